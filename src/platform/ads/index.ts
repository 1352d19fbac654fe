import { admobConsent } from './admob_consent.native';
import { admobNetwork } from './admob_network.native';
import { neverFillNetwork } from './never_fill_network';
import type { AdConsent, AdNetwork, AdNetworkName } from './types';

export type * from './types';

/**
 * The networks of this platform, by name. AdMob serves its ads through Google Mobile Ads;
 * Meta Audience Network, Unity Ads and AppLovin have no SDK in this build and never fill.
 */
export function platformAdNetworks(): Record<AdNetworkName, AdNetwork> | null {
  return {
    admob: admobNetwork,
    facebook: neverFillNetwork('facebook'),
    unity: neverFillNetwork('unity'),
    appLovin: neverFillNetwork('appLovin'),
  };
}

/**
 * The consent flow that must be answered before the first ad request: Google's, where AdMob
 * serves real ads; none with the labelled test network (`demo`), which serves no real ads.
 */
export function platformAdConsent(options: { demo: boolean }): AdConsent | null {
  return options.demo ? null : admobConsent;
}
