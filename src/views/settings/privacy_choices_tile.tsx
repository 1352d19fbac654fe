import { useCallback, useSyncExternalStore } from 'react';

import { adsService } from '@/core/ads/ads_service_instance';
import { t as translate } from '@/core/localization/translations';
import { useContainer, type Container } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';

import { SettingColors } from './parts/setting_colors';
import { ForwardArrow, SettingTile } from './parts/setting_tile';

const log = createLogger('PrivacyChoices');

async function openPrivacyChoices(container: Container): Promise<void> {
  try {
    await adsService(container).showPrivacyOptions();
  } catch (error) {
    log.warn('The consent form could not be opened', error);
    toastOf(container)(translate('privacy_choices_failed'));
  }
}

/**
 * Reopens the ad consent form, where the reader's region requires that the answer can be
 * changed (the EEA, the UK); elsewhere, on the web build and with the test network, no entry.
 */
export function PrivacyChoicesTile() {
  const container = useContainer();
  const service = adsService(container);
  const subscribe = useCallback((changed: () => void) => service.subscribe(changed), [service]);
  const required = useSyncExternalStore(subscribe, () => service.privacyOptionsRequired());
  if (!required) return null;
  return (
    <SettingTile
      icon="privacy_choices"
      iconColor={SettingColors.green}
      label="privacy_choices"
      trailing={<ForwardArrow />}
      onTap={() => void openPrivacyChoices(container)}
      testID="settings-privacy-choices"
    />
  );
}
