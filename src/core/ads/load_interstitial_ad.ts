import { futureProvider, type Container } from '@/core/state';

import { adsService } from './ads_service_instance';

/**
 * Asks the ads service to show an interstitial each time it is made; its value is always
 * empty. Screens watch it, so each new visit after it was disposed makes one attempt.
 */
export const loadInterstitalAd = futureProvider<void>(
  async (ref) => {
    adsService(ref).showInterstitial();
  },
  { autoDispose: true, debugLabel: 'loadInterstitalAd' },
);

/**
 * One interstitial attempt from an action (a search, a save): reads the provider and lets it
 * go again at once unless a screen watches it, so the next action makes another attempt.
 */
export function triggerInterstitial(container: Container): void {
  container.read(loadInterstitalAd);
  const release = container.store.sub(loadInterstitalAd.notifier, () => undefined);
  release();
}
