import type { SystemBack } from './system_back';

export type { SystemBack };

// Browsers have no back button of the app's own: the history's back is left to the browser.
export const deviceBack: SystemBack = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};
