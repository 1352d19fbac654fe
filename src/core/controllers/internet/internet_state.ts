/** The connectivity state, in this order. */
export enum InternetState {
  /** No answer yet. */
  loading = 'loading',
  /** The internet is reachable. */
  connected = 'connected',
  disconnected = 'disconnected',
}
