/*
 * Opens a URL in the in-app browser, reading only the `ios` half of the options.
 */
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserOptions } from './types';

// iOS: the Safari view controller.
export const inAppBrowser: InAppBrowser = {
  async open(url, { ios }) {
    // On iOS this promise settles when the browser is dismissed, so `open` stays pending while the
    // page is up.
    await WebBrowser.openBrowserAsync(url, {
      enableBarCollapsing: ios.barCollapsingEnabled,
      readerMode: ios.entersReaderIfAvailable,
      toolbarColor: ios.preferredBarTintColor,
      controlsColor: ios.preferredControlTintColor,
      dismissButtonStyle: ios.dismissButtonStyle,
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    });
  },
};
