// Android and iOS: Firebase Cloud Messaging of the default Firebase app. The web build picks
// index.web.ts, which never loads Firebase.
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { requestNotificationPermission } from './native_permission';
import type { PushMessage, PushService } from './types';

export type * from './types';

/** The data part of a message: its text values (the service may hand over objects too). */
function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { data, messageId: remote.messageId };
}

export function platformPush(): PushService {
  const messaging = () => getMessaging();
  return {
    requestPermission: () => requestNotificationPermission(messaging()),
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
    onMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote))),
    async getInitialMessage() {
      const remote = await getInitialNotification(messaging());
      return remote ? toMessage(remote) : null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote)));
    },
  };
}
