// iOS: the messaging SDK asks for alert, badge and sound, its default options.
import {
  AuthorizationStatus,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';

import type { PushPermissionStatus } from './types';

export async function requestNotificationPermission(
  messaging: Messaging,
): Promise<PushPermissionStatus> {
  const status = await requestPermission(messaging);
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}
