import type { StatusBarControl } from './types';

export type { StatusBarControl, StatusBarIcons } from './types';

// A browser page has no status bar.
export const statusBar: StatusBarControl = {
  setTransparent() {},
};
