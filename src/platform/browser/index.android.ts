import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserOptions } from './types';

// Android: custom tabs. Without a toolbar colour they follow the system light/dark setting.
export const inAppBrowser: InAppBrowser = {
  async open(url, { android }) {
    await WebBrowser.openBrowserAsync(url, {
      enableDefaultShareMenuItem: android.shareAction,
      showTitle: android.showTitle,
      enableBarCollapsing: android.urlBarHidingEnabled,
    });
  },
};
