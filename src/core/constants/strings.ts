/** The app's name as shown to users. */
export const APP_NAME = 'Tavarel';

/** Fixed (untranslated) messages shown by the shared utilities. */
export const AppMessages = {
  invalidUrl: 'Invalid URL',
  cannotLaunchUrl: "Oops, can't launch this url",
  highRefreshRateNotSupportedIos: 'High Refresh Rate is not supported in ios',
} as const;
