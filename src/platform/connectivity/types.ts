/** How the device is connected, as far as its network interfaces tell. */
export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface ConnectivityService {
  /** The connection type now. */
  currentType(): Promise<ConnectionType>;
  /** Calls `listener` on every change of the connection type until the returned function runs. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /** Whether the internet is really reachable (not only an interface up). */
  hasInternet(): Promise<boolean>;
}
