/**
 * Android and iOS have no browser history: the device's back button reaches the navigator
 * and the app's handlers by itself.
 */
export const browserHistory = {
  start(): void {},
  onStackChange(): void {},
};
