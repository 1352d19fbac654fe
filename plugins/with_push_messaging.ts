import {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** Android 13 (API 33) and later show notifications only with this permission granted. */
export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** iOS wakes the app for a message received in the background only with this mode. */
export const REMOTE_NOTIFICATION_MODE = 'remote-notification';

export interface PushMessagingProps {
  /** The APNs environment of the build's push entitlement. */
  apsEnvironment?: 'development' | 'production';
}

/** Adds the background mode to the list of the Info.plist, once. */
export function addBackgroundMode(modes: unknown): string[] {
  const list = Array.isArray(modes) ? modes.filter((m): m is string => typeof m === 'string') : [];
  return list.includes(REMOTE_NOTIFICATION_MODE) ? list : [...list, REMOTE_NOTIFICATION_MODE];
}

/**
 * The native settings of push messages: the notification permission on Android, and on iOS the
 * remote-notification background mode and the push entitlement.
 */
const withPushMessaging: ConfigPlugin<PushMessagingProps | void> = (config, props) => {
  const apsEnvironment = (props && props.apsEnvironment) || 'production';
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermission(mod.modResults, POST_NOTIFICATIONS);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.UIBackgroundModes = addBackgroundMode(mod.modResults.UIBackgroundModes);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
};

export default withPushMessaging;
