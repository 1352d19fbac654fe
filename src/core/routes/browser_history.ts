import type { AppNavigationRef } from './navigator_service';

/**
 * Android and iOS have no browser history: the device's back button reaches the navigator
 * and the app's handlers by itself.
 */
export const browserHistory = {
  start(_ref: AppNavigationRef): void {},
  onStackChange(): void {},
};
