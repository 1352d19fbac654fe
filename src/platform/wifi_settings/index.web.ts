/*
 * Answers the request with an info log line and resolves, so callers need no browser case.
 */
import { createLogger } from '@/core/utils/logger';

import type { WifiSettings } from './types';

export type { WifiSettings } from './types';

const log = createLogger('WifiSettings');

export const wifiSettings: WifiSettings = {
  async open() {
    log.info('Wi-Fi settings cannot be opened from a browser');
  },
};
