import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

export type * from './types';
export { MemoryAnalytics } from './memory_analytics';

/** Firebase Analytics: the event is queued by the native SDK, which uploads it in batches. */
export function platformAnalytics(): AnalyticsService {
  return {
    async logEvent(name, params) {
      logEvent(getAnalytics(), name, { ...params });
    },
  };
}
