import { MemoryAnalytics } from './memory_analytics';
import type { AnalyticsService } from './types';

export type * from './types';
export { MemoryAnalytics } from './memory_analytics';

/** Where a browser session's events can be read (the demo and the browser journeys). */
const GLOBAL_KEY = '__corvaneAnalytics';

/**
 * Browsers have no analytics backend in this app: events go to an in-memory log, also reachable
 * as `window.__corvaneAnalytics.events`.
 */
export function platformAnalytics(): AnalyticsService {
  const scope = globalThis as { [GLOBAL_KEY]?: MemoryAnalytics };
  scope[GLOBAL_KEY] ??= new MemoryAnalytics();
  return scope[GLOBAL_KEY];
}
