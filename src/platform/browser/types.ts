/** How the in-app browser is presented; each platform reads the options that concern it. */
export interface InAppBrowserOptions {
  android: {
    /** Follow the system light/dark setting. */
    colorSchemeSystem: boolean;
    instantAppsEnabled: boolean;
    shareAction: boolean;
    showTitle: boolean;
    urlBarHidingEnabled: boolean;
  };
  ios: {
    barCollapsingEnabled: boolean;
    entersReaderIfAvailable: boolean;
    /** CSS colour strings. */
    preferredBarTintColor: string;
    preferredControlTintColor: string;
    presentationStyle: 'fullScreen';
    modalPresentationCapturesStatusBarAppearance: boolean;
    dismissButtonStyle: 'close';
  };
}

/** The platform's in-app browser (custom tabs, Safari view, a new browser tab). */
export interface InAppBrowser {
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}
