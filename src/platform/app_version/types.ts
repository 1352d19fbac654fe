export interface AppVersion {
  /** The version name shown to users, e.g. "1.0.0". */
  version(): string;
  /** The build number, e.g. "12"; "" when unknown. */
  buildNumber(): string;
}
