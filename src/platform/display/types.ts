export interface DisplayRefreshRate {
  /** Asks the display for its highest refresh rate; rejects when the request fails. */
  requestHighest(): Promise<void>;
}
