import { demoNetworks, type DemoPresenter } from './demo_network';
import type { AdNetwork, AdNetworkName } from './types';

export type * from './types';
export { demoAdLabel, demoNetwork, demoNetworks, type DemoPresenter } from './demo_network';

/** In a browser every network is the labelled test network. */
export function platformAdNetworks(options: {
  demo: boolean;
  present: DemoPresenter;
}): Record<AdNetworkName, AdNetwork> {
  return demoNetworks(options.present);
}
