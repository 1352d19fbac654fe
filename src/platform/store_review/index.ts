import * as ExpoStoreReview from 'expo-store-review';

import { createLogger } from '@/core/utils/logger';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

const log = createLogger('StoreReview');

export const storeReview: StoreReview = {
  async requestReview() {
    if (await ExpoStoreReview.isAvailableAsync()) {
      await ExpoStoreReview.requestReview();
      return;
    }
    const url = ExpoStoreReview.storeUrl();
    if (url) {
      const { Linking } = await import('react-native');
      await Linking.openURL(url);
    } else {
      log.info('No store listing for this build');
    }
  },
};
