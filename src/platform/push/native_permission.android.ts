// Android: notifications need no permission before Android 13 (API 33); from then on the app
// asks for POST_NOTIFICATIONS itself (the messaging SDK answers "authorized" without asking).
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPermissionStatus } from './types';

const ANDROID_13 = 33;

export async function requestNotificationPermission(
  _messaging: unknown,
): Promise<PushPermissionStatus> {
  if (Number(Platform.Version) < ANDROID_13) return 'authorized';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}
