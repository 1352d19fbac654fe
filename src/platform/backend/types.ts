/** The mobile backend (Firebase) whose services the app uses. */
export interface MobileBackend {
  /** Makes sure the default backend app is set up; fails when the build carries no project. */
  initialize(): Promise<void>;
}
