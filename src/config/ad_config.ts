import { createLogger } from '@/core/utils/logger';
import type { AdNetworkName } from '@/platform/ads/types';

import { getBuildSettings } from './build_settings';

const log = createLogger('AdConfig');

/** The networks in the app's order of preference when the build names none. */
export const DEFAULT_AD_PRIORITY: readonly AdNetworkName[] = [
  'admob',
  'facebook',
  'unity',
  'appLovin',
];

const NETWORK_NAMES: Record<string, AdNetworkName> = {
  admob: 'admob',
  facebook: 'facebook',
  meta: 'facebook',
  unity: 'unity',
  applovin: 'appLovin',
};

/** Reads a build-settings order such as "admob,meta,unity,applovin"; unknown names are dropped. */
export function parseAdPriority(names: readonly string[]): AdNetworkName[] {
  const order: AdNetworkName[] = [];
  for (const raw of names) {
    const name = NETWORK_NAMES[raw.trim().toLowerCase()];
    if (!name) log.warn(`Unknown ad network "${raw}" in the build settings, left out`);
    else if (!order.includes(name)) order.push(name);
  }
  return order.length > 0 ? order : [...DEFAULT_AD_PRIORITY];
}

type AdSettings = ReturnType<typeof getBuildSettings>['ads'];

function ads(): AdSettings {
  return getBuildSettings().ads;
}

function setting(
  key:
    | 'admobAppIdAndroid'
    | 'admobAppIdIos'
    | 'admobAppOpenAndroid'
    | 'admobAppOpenIos'
    | 'admobRewardedAndroid'
    | 'admobRewardedIos',
): string {
  return ads()[key];
}

/** The ad build settings, read when asked so that a test's override applies. */
export const AdConfig = {
  /** The networks in order of preference. */
  get adPriority(): AdNetworkName[] {
    return parseAdPriority(ads().networkOrder);
  },
  get testDeviceIds(): string[] {
    return [...ads().testDeviceIds];
  },
  /** The labelled test network serves every placement (always so in a browser). */
  get demoAds(): boolean {
    return ads().demoAds === true;
  },
  admob: {
    get appIdAndroid() {
      return setting('admobAppIdAndroid');
    },
    get appIdIos() {
      return setting('admobAppIdIos');
    },
    get appOpenAndroid() {
      return setting('admobAppOpenAndroid');
    },
    get appOpenIos() {
      return setting('admobAppOpenIos');
    },
    get interstitialAndroid() {
      return ads().admobInterstitialAndroid;
    },
    get interstitialIos() {
      return ads().admobInterstitialIos;
    },
    get rewardedAndroid() {
      return setting('admobRewardedAndroid');
    },
    get rewardedIos() {
      return setting('admobRewardedIos');
    },
    get bannerAndroid() {
      return ads().admobBannerAndroid;
    },
    get bannerIos() {
      return ads().admobBannerIos;
    },
  },
  /** Ids of the other networks; empty where the build gives none. */
  others: {
    get metaBanner() {
      return ads().metaBanner;
    },
    get metaInterstitial() {
      return ads().metaInterstitial;
    },
    get unityGameIdAndroid() {
      return ads().unityGameIdAndroid;
    },
    get unityGameIdIos() {
      return ads().unityGameIdIos;
    },
    get applovinSdkKey() {
      return ads().applovinSdkKey;
    },
  },
};
