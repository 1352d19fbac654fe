import { Linking } from 'react-native';

import type { WifiSettings } from './types';

export type { WifiSettings } from './types';

// iOS lets apps open only their own settings page.
export const wifiSettings: WifiSettings = {
  open: () => Linking.openSettings(),
};
