import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The drawable and colour that Firebase Messaging's manifest entries name. */
export const NOTIFICATION_ICON = 'notification_icon';
export const NOTIFICATION_COLOR = 'notification_icon_color';

export interface NotificationIconProps {
  /** A white-on-transparent PNG of 96 by 96 pixels (xxxhdpi), from the project root. */
  icon: string;
  /** The accent the system tints the icon with, as #RRGGBB. */
  color: string;
}

/**
 * The Android status-bar icon of push messages: without one the system draws the app icon as a
 * solid square. Writes the drawable and the colour resource; the Firebase Messaging plugin
 * points its default-notification entries at them.
 */
const withNotificationIcon: ConfigPlugin<NotificationIconProps> = (config, { icon, color }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_COLOR,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const folder = join(res, 'drawable-xxxhdpi');
      mkdirSync(folder, { recursive: true });
      copyFileSync(
        resolve(mod.modRequest.projectRoot, icon),
        join(folder, `${NOTIFICATION_ICON}.png`),
      );
      return mod;
    },
  ]);
};

export default withNotificationIcon;
