import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserOptions } from './types';

// In a browser the "in-app browser" is a new tab.
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" most browsers return null even on success, so only an exception fails.
    void opened;
  },
};
