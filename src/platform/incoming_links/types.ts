/** Links to the site that open or reach the app. */
export interface IncomingLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` for each link received later, until the returned function runs. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}
