/*
 * Puts the Google Mobile Ads SDK behind the app's `AdNetwork` interface. The create methods build
 * an SDK ad object and pass it to `fullScreen`, which attaches listeners and returns a small
 * handle over it. Creating a unit requests nothing: the caller has to call `load()` first, and
 * from then on closing a shown ad requests the next one. Banners use the SDK's own component,
 * which reports back through the callbacks.
 */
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

/** Wraps one AdMob full-screen unit: loads again after it was shown or failed to load. */
function fullScreen(
  kind: string,
  unitId: string,
  ad: LoadableAd,
  loadedEvent: string,
): FullScreenAd {
  const { AdEventType } = admob();
  const on = (type: string, listener: () => void) => ad.addAdEventListener(type as never, listener);
  on(loadedEvent, () => log.debug(`${kind} ${unitId} loaded`));
  on(AdEventType.ERROR, () => log.debug(`${kind} ${unitId} failed to load`));
  on(AdEventType.CLOSED, () => ad.load());
  return {
    // A getter, so each read asks the SDK object; a copied value would stay at its state on
    // creation.
    get loaded() {
      return ad.loaded;
    },
    load() {
      ad.load();
    },
    show() {
      if (!ad.loaded) return false;
      // Showing finishes later, so true means only that it was started; a rejection is logged and
      // does not reach the caller.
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
    // Awaited before `initialize()` so the test device ids are in place when the SDK starts.
    await mobileAds().setRequestConfiguration({
      testDeviceIdentifiers: [...request.testDeviceIds],
    });
    await mobileAds().initialize();
    log.debug('initialised');
  },
  BannerView,
  createInterstitial(unitId) {
    const { InterstitialAd, AdEventType } = admob();
    const ad = InterstitialAd.createForAdRequest(unitId);
    return fullScreen('interstitial', unitId, ad as unknown as LoadableAd, AdEventType.LOADED);
  },
  createRewarded(unitId) {
    const { RewardedAd, RewardedAdEventType } = admob();
    const ad = RewardedAd.createForAdRequest(unitId);
    // Rewarded ads announce loading with their own event type, which is why `fullScreen` takes the
    // event as a parameter.
    return fullScreen('rewarded', unitId, ad as unknown as LoadableAd, RewardedAdEventType.LOADED);
  },
  createAppOpen(unitId) {
    const { AppOpenAd, AdEventType } = admob();
    const ad = AppOpenAd.createForAdRequest(unitId);
    return fullScreen('app-open', unitId, ad as unknown as LoadableAd, AdEventType.LOADED);
  },
};
