/** The store listing of the app (rate-this-app prompt). */
export interface StoreReview {
  /** Asks for an in-app review, or opens the store page when that is not available. */
  requestReview(): Promise<void>;
}
