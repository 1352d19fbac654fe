import { getApp } from '@react-native-firebase/app';

import { createLogger } from '@/core/utils/logger';

import type { MobileBackend } from './types';

export type * from './types';

const log = createLogger('Backend');

/**
 * The native SDK sets the default Firebase app up from the project files of the build
 * (google-services.json, GoogleService-Info.plist) before the first script runs; asking for it
 * fails when the build carries no project.
 */
export const mobileBackend: MobileBackend = {
  async initialize() {
    const app = getApp();
    log.debug(`Firebase app "${app.name}" ready`);
  },
};
