/*
 * Meets the display interface in browsers with a debug log alone, so the request resolves without
 * changing anything.
 */
import { createLogger } from '@/core/utils/logger';

import type { DisplayRefreshRate } from './types';

export type { DisplayRefreshRate } from './types';

const log = createLogger('DisplayRefreshRate');

export const displayRefreshRate: DisplayRefreshRate = {
  async requestHighest() {
    log.debug('The browser chooses the refresh rate; nothing to request');
  },
};
