import { getBuildSettings } from '@/config/build_settings';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

/** The listing for the browser's device: the App Store's on Apple devices, else the Play Store's. */
export function storeListingFor(
  userAgent: string,
  listing: { playStoreUrl: string; appStoreUrl: string },
): string {
  const apple = /iPhone|iPad|iPod|Macintosh/.test(userAgent);
  const [first, second] = apple
    ? [listing.appStoreUrl, listing.playStoreUrl]
    : [listing.playStoreUrl, listing.appStoreUrl];
  return first || second;
}

// A browser has no in-app review: the app's store listing (a build setting) opens in a new tab.
export const storeReview: StoreReview = {
  async requestReview() {
    const url = storeListingFor(navigator.userAgent, getBuildSettings().storeListing);
    if (!url) throw new Error('No store listing for this build');
    window.open(url, '_blank', 'noopener');
  },
};
