import type { AnalyticsEvent, AnalyticsService, AnalyticsValue } from './types';

/**
 * Keeps every event in memory, in the order sent: the analytics service of the web build and
 * of tests, which read `events` to see what the app reported.
 */
export class MemoryAnalytics implements AnalyticsService {
  private readonly log: AnalyticsEvent[] = [];

  get events(): readonly AnalyticsEvent[] {
    return this.log;
  }

  async logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    this.log.push({ name, params: { ...params } });
  }

  clear(): void {
    this.log.length = 0;
  }
}
