/** The connectivity state, in this order. */
export const InternetState = {
  /** No answer yet. */
  loading: 'loading',
  /** The internet is reachable. */
  connected: 'connected',
  disconnected: 'disconnected',
} as const;

export type InternetState = (typeof InternetState)[keyof typeof InternetState];
