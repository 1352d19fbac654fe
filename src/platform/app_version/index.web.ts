import Constants from 'expo-constants';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

// The web build has no package: the version comes from the app config of the build.
export const appVersion: AppVersion = {
  version: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => '',
};
