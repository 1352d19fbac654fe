/**
 * Test support: the Firebase modules have no native side under Jest. These stand-ins answer
 * the calls the app makes and send nothing; tests that look at analytics install a
 * `MemoryAnalytics` in their container instead of reading these.
 */
const defaultApp = { name: '[DEFAULT]', options: {} };

export const firebaseAppStub = {
  getApp: () => defaultApp,
};

export const firebaseAnalyticsStub = {
  getAnalytics: () => ({ app: defaultApp }),
  logEvent: () => undefined,
};
