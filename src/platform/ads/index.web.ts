import type { AdConsent, AdNetwork, AdNetworkName } from './types';

export type * from './types';

/** A browser has no ad SDK: every network is the app's labelled test network there. */
export function platformAdNetworks(): Record<AdNetworkName, AdNetwork> | null {
  return null;
}

/** The test network serves no real ads: no consent to ask in a browser. */
export function platformAdConsent(_options: { demo: boolean }): AdConsent | null {
  return null;
}
