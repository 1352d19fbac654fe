/*
 * Makes Android's status bar translucent, so content draws beneath it, and matches the icon
 * brightness to what shows through.
 */
import { StatusBar } from 'react-native';

import type { StatusBarControl } from './types';

export type { StatusBarControl, StatusBarIcons } from './types';

export const statusBar: StatusBarControl = {
  setTransparent(icons) {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent', true);
    StatusBar.setBarStyle(icons === 'light' ? 'light-content' : 'dark-content', true);
  },
};
