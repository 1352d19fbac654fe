import { createLogger } from '@/core/utils/logger';

import type { DisplayRefreshRate } from './types';

export type { DisplayRefreshRate } from './types';

const log = createLogger('DisplayRefreshRate');

// iOS picks the refresh rate itself (ProMotion); nothing can be requested.
export const displayRefreshRate: DisplayRefreshRate = {
  async requestHighest() {
    log.debug('High Refresh Rate is not supported in ios');
  },
};
