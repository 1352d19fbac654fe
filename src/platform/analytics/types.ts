/** One parameter value of an analytics event. */
export type AnalyticsValue = string | number;

/** An analytics event as it was handed to the service. */
export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, AnalyticsValue>>;
}

/** The analytics service of the mobile backend. */
export interface AnalyticsService {
  /** Sends one event; settles when the service has taken it. */
  logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
}
