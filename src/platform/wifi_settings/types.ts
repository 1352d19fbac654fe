export interface WifiSettings {
  /** Opens the device's Wi-Fi settings (or the closest settings page the platform allows). */
  open(): Promise<void>;
}
