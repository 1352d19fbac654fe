import Constants from 'expo-constants';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

// A browser has no in-app review: the app's store listing (from the build's app config) opens
// in a new tab instead.
export const storeReview: StoreReview = {
  async requestReview() {
    const config = Constants.expoConfig;
    const url = config?.android?.playStoreUrl ?? config?.ios?.appStoreUrl;
    if (!url) throw new Error('No store listing for this build');
    window.open(url, '_blank', 'noopener');
  },
};
