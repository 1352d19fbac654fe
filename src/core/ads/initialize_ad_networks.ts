import { AdConfig } from '@/config/ad_config';
import type { ProviderReader } from '@/core/state';

import { adsService } from './ads_service_instance';
import { AppAdIdManager } from './app_ad_id_manager';

/** Sets the ad networks up with the test devices of the build; resolves when they are ready. */
export function initializeAdNetworks(reader: ProviderReader): Promise<void> {
  return adsService(reader).initialize(
    { testDeviceIds: AdConfig.testDeviceIds },
    new AppAdIdManager(),
  );
}
