/*
 * Builds the "about" section of the settings, whose rows open site pages, ask for a store review,
 * show the licences or share the app. Addresses come from the configuration record, and a missing
 * record is treated like an empty address. The helpers take the container as an argument because
 * they run outside rendering, where hooks cannot be called. They report problems as toasts, so a
 * tap handler can start them without awaiting.
 */
import { View } from 'react-native';

import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { t as translate } from '@/core/localization/translations';
import { useContainer, type Container } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';
import { UiUtil } from '@/core/utils/ui_util';
import { platformServices } from '@/platform/services';

import { LicenseDialog } from './license_dialog';
import { PrivacyChoicesTile } from './privacy_choices_tile';
import { SettingColors } from './parts/setting_colors';
import { ForwardArrow, SettingsCaption, SettingTile } from './parts/setting_tile';

const log = createLogger('AboutSettings');

/**
 * The first four are shown as toasts. `sharePrefix` ends with a space because the download link is
 * appended directly after it.
 */
export const AboutMessages = {
  noTerms: 'No Terms And Conditions URL provided',
  noAbout: 'No About Page URL provided',
  noPrivacy: 'No privacy policy provided',
  storeFailed: 'Failed to open store',
  sharePrefix: 'Echa un vistazo a esta maravillosa aplicación: ',
} as const;

/** Opens `url`, or tells that the site gave none. */
function openOrTell(url: string, missing: string, container: Container): void {
  // An empty string covers both a record that has not been read and a record with a blank field,
  // since the callers fall back to ''. The user then gets the matching message instead of an
  // attempt to open nothing.
  if (!url) {
    toastOf(container)(missing);
    return;
  }
  void AppUtil.openLink(url, container);
}

/**
 * Resolves even when the review request fails: the error is logged and turned into a toast, which
 * is why the row can call it with `void`.
 */
async function rateApp(container: Container): Promise<void> {
  try {
    await platformServices(container).storeReview.requestReview();
  } catch (error) {
    log.warn('The store could not be opened', error);
    toastOf(container)(AboutMessages.storeFailed);
  }
}

async function shareApp(link: string, container: Container): Promise<void> {
  try {
    const outcome = await platformServices(container).shareSheet.share({
      message: `${AboutMessages.sharePrefix}${link}`,
    });
    // A share sheet that reports 'copied' has put the message on the clipboard, which the user
    // would not notice without a toast. Other outcomes pass silently.
    if (outcome === 'copied') toastOf(container)(translate('link_copied'));
  } catch (error) {
    // A rejected share ends here, so the promise started by the tap does not reject for it.
    log.warn('Share failed', error);
    toastOf(container)(translate('share_failed'));
  }
}

/** The site's legal and about links, rating and sharing the app, and the licences. */
export function AboutSettings() {
  const container = useContainer();
  // May be undefined while no record is available, hence the `?.` and `?? ''` in the handlers
  // below. They read it on tap, from the latest render.
  const config = useConfigRecord();
  // One element serves several rows; React elements are immutable descriptions, so sharing it is
  // fine.
  const arrow = <ForwardArrow />;
  return (
    <View testID="about-settings">
      <SettingsCaption label="about" />
      <SettingTile
        icon="document"
        iconColor={SettingColors.pink}
        label="terms_conditions"
        trailing={arrow}
        onTap={() =>
          openOrTell(config?.termsAndServicesUrl ?? '', AboutMessages.noTerms, container)
        }
      />
      <SettingTile
        icon="info"
        iconColor={SettingColors.blueGrey}
        label="about"
        trailing={arrow}
        onTap={() => openOrTell(config?.aboutPageUrl ?? '', AboutMessages.noAbout, container)}
      />
      <SettingTile
        icon="policy"
        iconColor={SettingColors.green}
        label="privacy_policy"
        trailing={arrow}
        onTap={() => openOrTell(config?.privacyPolicyUrl ?? '', AboutMessages.noPrivacy, container)}
      />
      <PrivacyChoicesTile />
      <SettingTile
        icon="star"
        iconColor={SettingColors.blueAccent}
        label="rate_this_app"
        trailing={arrow}
        onTap={() => void rateApp(container)}
      />
      <SettingTile
        icon="license"
        iconColor={SettingColors.purple}
        label="license"
        trailing={arrow}
        onTap={() => void UiUtil.openDialog(<LicenseDialog />, container)}
        testID="settings-license"
      />
      <SettingTile
        icon="share"
        iconColor={SettingColors.purple}
        label="share_this_app"
        trailing={arrow}
        onTap={() => void shareApp(config?.appDownloadLink ?? '', container)}
      />
    </View>
  );
}
