import { demoNetworks, type DemoPresenter } from './demo_network';
import type { AdConsent, AdNetwork, AdNetworkName } from './types';

export type * from './types';
export { demoAdLabel, demoNetwork, demoNetworks, type DemoPresenter } from './demo_network';

/** In a browser every network is the labelled test network. */
export function platformAdNetworks(options: {
  demo: boolean;
  present: DemoPresenter;
}): Record<AdNetworkName, AdNetwork> {
  return demoNetworks(options.present);
}

/** The test network serves no real ads: no consent to ask in a browser. */
export function platformAdConsent(_options: { demo: boolean }): AdConsent | null {
  return null;
}
