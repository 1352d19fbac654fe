/** The outcome of the start-up sequence. */
export enum AppState {
  /** The intro-done flag is not set: the onboarding is shown. */
  introNotDone = 'introNotDone',
  /** The intro-done flag is set: the navigation shell is shown (signed in or not). */
  loggedOut = 'loggedOut',
}
