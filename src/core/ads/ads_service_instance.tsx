import { AdConfig } from '@/config/ad_config';
import { DemoInterstitial } from '@/core/components/ads/demo_interstitial';
import { serviceProvider, type Container, type ProviderReader } from '@/core/state';
import { UiUtil } from '@/core/utils/ui_util';
import { platformAdConsent, platformAdNetworks } from '@/platform/ads';

import { AdsService } from './ads_service';
import { demoNetworks, type DemoPresenter } from './demo_network';

/** The test network's full-screen ads open as a dialog drawn by `container`'s overlay host. */
export function presentDemoAd(container: Container): DemoPresenter {
  return (network, kind) => {
    void UiUtil.openDialog(<DemoInterstitial network={network} kind={kind} />, container);
  };
}

/**
 * The app's ads service over the platform's networks (the labelled test network in a demo build
 * and where the platform has none), unless the container carries another.
 */
export const adsServiceProvider = serviceProvider<AdsService>(
  (ref) =>
    new AdsService(
      (AdConfig.demoAds ? null : platformAdNetworks()) ??
        demoNetworks(presentDemoAd(ref.container)),
      platformAdConsent({ demo: AdConfig.demoAds }),
    ),
  'adsServiceProvider',
);

export function adsService(reader: ProviderReader): AdsService {
  return reader.read(adsServiceProvider);
}
