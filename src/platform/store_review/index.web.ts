import { createLogger } from '@/core/utils/logger';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

const log = createLogger('StoreReview');

export const storeReview: StoreReview = {
  async requestReview() {
    log.info('Store review is not available on the web');
  },
};
