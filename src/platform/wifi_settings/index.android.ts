/*
 * Opens Android's Wi-Fi settings screen by sending the matching settings intent.
 */
import { Linking } from 'react-native';

import type { WifiSettings } from './types';

export type { WifiSettings } from './types';

export const wifiSettings: WifiSettings = {
  open: () => Linking.sendIntent('android.settings.WIFI_SETTINGS'),
};
