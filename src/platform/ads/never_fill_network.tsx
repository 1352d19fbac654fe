import { useEffect } from 'react';

import { createLogger } from '@/core/utils/logger';

import type { AdNetwork, AdNetworkName, BannerViewProps, FullScreenAd } from './types';

/**
 * A network without a usable SDK in this build: it is set up, asked like the others, and never
 * fills, so the next network in the order gets its turn.
 */
export function neverFillNetwork(name: AdNetworkName): AdNetwork {
  const log = createLogger(`Ads:${name}`);
  const empty = (kind: string, unitId: string): FullScreenAd => ({
    loaded: false,
    load() {
      log.debug(`${kind} ${unitId}: no SDK for this network in the build, nothing loads`);
    },
    show() {
      return false;
    },
  });
  function BannerView({ unitId, onFailed }: BannerViewProps) {
    useEffect(() => {
      log.debug(`banner ${unitId}: no SDK for this network in the build, no fill`);
      onFailed('no fill');
    }, [unitId, onFailed]);
    return null;
  }
  return {
    name,
    async initialize(ids) {
      log.debug(`set up without an SDK (app id ${ids.appId ?? 'none'}); its ads never fill`);
    },
    BannerView,
    createInterstitial: (unitId) => empty('interstitial', unitId),
    createRewarded: (unitId) => empty('rewarded', unitId),
    createAppOpen: () => null,
    applyConsent() {},
  };
}
