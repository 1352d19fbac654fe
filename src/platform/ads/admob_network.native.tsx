import { useCallback } from 'react';

import { createLogger } from '@/core/utils/logger';

import type { AdNetwork, BannerViewProps, FullScreenAd } from './types';

type Sdk = typeof import('react-native-google-mobile-ads');

const log = createLogger('Ads:admob');

// Loaded on first use, so that merely importing the ads layer touches no native module.
let sdk: Sdk | undefined;
function admob(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as Sdk;
  return sdk;
}

interface LoadableAd {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  /**
   * `never` lets the interstitial, rewarded and app-open classes share this shape although their
   * event types differ; callers have to cast.
   */
  addAdEventListener(type: never, listener: () => void): () => void;
}

/** What every AdMob request carries: non-personalised only when the reader refused consent. */
export interface AdmobRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

// The reader's consent as the last answer left it; requests made from then on follow it.
let requestOptions: AdmobRequestOptions = { requestNonPersonalizedAdsOnly: false };

/**
 * Wraps one AdMob full-screen unit: loads again after it was shown or failed to load. An ad is
 * made for one set of request options, so a changed consent makes the next load a new ad.
 */
function fullScreen(
  kind: string,
  unitId: string,
  make: (options: AdmobRequestOptions) => LoadableAd,
  loadedEvent: string,
): FullScreenAd {
  const { AdEventType } = admob();
  let madeWith = requestOptions;
  let ad = watch(make(madeWith));
  function watch(next: LoadableAd): LoadableAd {
    const on = (type: string, listener: () => void) =>
      next.addAdEventListener(type as never, listener);
    on(loadedEvent, () => log.debug(`${kind} ${unitId} loaded`));
    on(AdEventType.ERROR, () => log.debug(`${kind} ${unitId} failed to load`));
    on(AdEventType.CLOSED, () => current().load());
    return next;
  }
  function current(): LoadableAd {
    if (madeWith !== requestOptions) {
      madeWith = requestOptions;
      ad = watch(make(madeWith));
    }
    return ad;
  }
  return {
    get loaded() {
      return ad.loaded && madeWith === requestOptions;
    },
    load() {
      current().load();
    },
    show() {
      if (!ad.loaded) return false;
      ad.show().catch((e: unknown) => log.warn(`${kind} ${unitId} could not be shown`, e));
      return true;
    },
  };
}

function BannerView({ unitId, onLoaded, onFailed }: BannerViewProps) {
  const { BannerAd, BannerAdSize } = admob();
  const failed = useCallback((e: Error) => onFailed(e.message), [onFailed]);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptions}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={failed}
    />
  );
}

/** AdMob through Google Mobile Ads. The app id itself is part of the native build. */
export const admobNetwork: AdNetwork = {
  name: 'admob',
  async initialize(_ids, request) {
    const mobileAds = admob().default;
    await mobileAds().setRequestConfiguration({
      testDeviceIdentifiers: [...request.testDeviceIds],
    });
    await mobileAds().initialize();
    log.debug('initialised');
  },
  BannerView,
  createInterstitial(unitId) {
    const { InterstitialAd, AdEventType } = admob();
    const make = (options: AdmobRequestOptions) =>
      InterstitialAd.createForAdRequest(unitId, options) as unknown as LoadableAd;
    return fullScreen('interstitial', unitId, make, AdEventType.LOADED);
  },
  createRewarded(unitId) {
    const { RewardedAd, RewardedAdEventType } = admob();
    const make = (options: AdmobRequestOptions) =>
      RewardedAd.createForAdRequest(unitId, options) as unknown as LoadableAd;
    return fullScreen('rewarded', unitId, make, RewardedAdEventType.LOADED);
  },
  createAppOpen(unitId) {
    const { AppOpenAd, AdEventType } = admob();
    const make = (options: AdmobRequestOptions) =>
      AppOpenAd.createForAdRequest(unitId, options) as unknown as LoadableAd;
    return fullScreen('app-open', unitId, make, AdEventType.LOADED);
  },
  applyConsent(personalised) {
    if (requestOptions.requestNonPersonalizedAdsOnly === !personalised) return;
    requestOptions = { requestNonPersonalizedAdsOnly: !personalised };
    log.debug(personalised ? 'personalised ads' : 'non-personalised ads only');
  },
};
