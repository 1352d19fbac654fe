import { AdConfig } from '@/config/ad_config';
import { DemoInterstitial } from '@/core/components/ads/demo_interstitial';
import { UiUtil } from '@/core/utils/ui_util';
import { platformAdNetworks, type DemoPresenter } from '@/platform/ads';

import { AdsService } from './ads_service';

/** The test network's full-screen ads open as a dialog of the app. */
export const presentDemoAd: DemoPresenter = (network, kind) => {
  void UiUtil.openDialog(<DemoInterstitial network={network} kind={kind} />);
};

let current: AdsService | undefined;

/** The app's ads service, made on first use from the platform's networks. */
export function adsService(): AdsService {
  current ??= new AdsService(
    platformAdNetworks({ demo: AdConfig.demoAds, present: presentDemoAd }),
  );
  return current;
}

/** Replaces the ads service (tests, the demo). */
export function setAdsService(service: AdsService | undefined): void {
  current?.dispose();
  current = service;
}
