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

/** Settings the build may add later; Google's published sample ids stand in until then. */
interface LaterAdSettings {
  admobAppIdAndroid?: string;
  admobAppIdIos?: string;
  admobAppOpenAndroid?: string;
  admobAppOpenIos?: string;
  admobRewardedAndroid?: string;
  admobRewardedIos?: string;
  /** Serve the labelled test network instead of the real ones (the demo build). */
  demoAds?: boolean | string;
}

const SAMPLE_IDS = {
  admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
  admobAppOpenAndroid: 'ca-app-pub-3940256099942544/9257395921',
  admobAppOpenIos: 'ca-app-pub-3940256099942544/5575463023',
  admobRewardedAndroid: 'ca-app-pub-3940256099942544/5224354917',
  admobRewardedIos: 'ca-app-pub-3940256099942544/1712485313',
} as const;

function ads(): AdSettings & LaterAdSettings {
  return getBuildSettings().ads as AdSettings & LaterAdSettings;
}

function later(key: keyof typeof SAMPLE_IDS): string {
  return ads()[key] || SAMPLE_IDS[key];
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
    const value = ads().demoAds;
    return value === true || value === 'true' || value === '1';
  },
  admob: {
    get appIdAndroid() {
      return later('admobAppIdAndroid');
    },
    get appIdIos() {
      return later('admobAppIdIos');
    },
    get appOpenAndroid() {
      return later('admobAppOpenAndroid');
    },
    get appOpenIos() {
      return later('admobAppOpenIos');
    },
    get interstitialAndroid() {
      return ads().admobInterstitialAndroid;
    },
    get interstitialIos() {
      return ads().admobInterstitialIos;
    },
    get rewardedAndroid() {
      return later('admobRewardedAndroid');
    },
    get rewardedIos() {
      return later('admobRewardedIos');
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
