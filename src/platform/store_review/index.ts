import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  async requestReview() {
    if (await ExpoStoreReview.isAvailableAsync()) {
      await ExpoStoreReview.requestReview();
      return;
    }
    // No in-app review here: the store listing of the build's app config, in the store app.
    const url = ExpoStoreReview.storeUrl();
    if (!url) throw new Error('No store listing for this build');
    const { Linking } = await import('react-native');
    await Linking.openURL(url);
  },
};
