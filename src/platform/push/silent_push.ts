import type { PushService } from './types';

/**
 * A push service with no source: a web build for a real site has no stream of the demo's to
 * listen to, so it asks nothing and delivers nothing.
 */
export const silentPush: PushService = {
  async requestPermission() {
    return 'notDetermined';
  },
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
