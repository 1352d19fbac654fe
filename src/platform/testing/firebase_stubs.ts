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

/** Messaging: no permission dialog, no topics, no messages. */
export const firebaseMessagingStub = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({ app: defaultApp }),
  requestPermission: async () => 1,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
