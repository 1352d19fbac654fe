import { Platform } from 'react-native';

import { AdConfig } from '@/config/ad_config';
import type { AdNetworkName, NetworkAdIds } from '@/platform/ads/types';

export type AdPlatform = 'android' | 'ios';

// Where the build names no ids of the other networks, they are set up with these placeholders.
const PLACEHOLDER_APP_ID = 'YOUR_APP_ID';
const FACEBOOK_PLACEMENT = 'YOUR_PLACEMENT_ID';

/** The ids the ads service uses, per network, for one platform (decided once). */
export class AppAdIdManager {
  constructor(readonly platform: AdPlatform = Platform.OS === 'ios' ? 'ios' : 'android') {}

  private pick(android: string, ios: string): string {
    return this.platform === 'ios' ? ios : android;
  }

  /** The app id, app-open, interstitial, rewarded and banner units of `network`. */
  ids(network: AdNetworkName): NetworkAdIds {
    const o = AdConfig.others;
    switch (network) {
      case 'admob': {
        const a = AdConfig.admob;
        return {
          appId: this.pick(a.appIdAndroid, a.appIdIos),
          appOpen: this.pick(a.appOpenAndroid, a.appOpenIos),
          interstitial: this.pick(a.interstitialAndroid, a.interstitialIos),
          rewarded: this.pick(a.rewardedAndroid, a.rewardedIos),
          banner: this.pick(a.bannerAndroid, a.bannerIos),
        };
      }
      case 'unity':
        return {
          appId: this.pick(o.unityGameIdAndroid, o.unityGameIdIos) || PLACEHOLDER_APP_ID,
          appOpen: null,
          interstitial: this.pick('Interstitial_Android', 'Interstitial_iOS'),
          rewarded: this.pick('Rewarded_Android', 'Rewarded_iOS'),
          banner: this.pick('Banner_Android', 'Banner_iOS'),
        };
      case 'appLovin': {
        const key = o.applovinSdkKey || PLACEHOLDER_APP_ID;
        return { appId: key, appOpen: null, interstitial: key, rewarded: key, banner: key };
      }
      case 'facebook':
        return {
          appId: null,
          appOpen: null,
          interstitial: o.metaInterstitial || `VID_HD_16_9_15S_LINK#${FACEBOOK_PLACEMENT}`,
          rewarded: `VID_HD_16_9_46S_APP_INSTALL#${FACEBOOK_PLACEMENT}`,
          banner: o.metaBanner || `IMG_16_9_APP_INSTALL#${FACEBOOK_PLACEMENT}`,
        };
    }
  }

  /** Whether the ads service sets `network` up: facebook always, the others with an app id. */
  isSetUp(network: AdNetworkName): boolean {
    if (network === 'facebook') return true;
    return Boolean(this.ids(network).appId);
  }
}
