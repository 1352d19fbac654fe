import { StyleSheet, Text, View } from 'react-native';

import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { useContainer } from '@/core/state';
import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';

import { ErrorPageButton, NoInternetAnimation } from './error_page_parts';

const log = createLogger('CoreErrorPage');

export const CoreErrorTexts = {
  headline: 'Something gone wrong',
  line: 'Please contact the administrator',
  contact: 'Contact',
  noSupportEmail: 'Oops! Support email is not available',
  subject: 'Tavarel crashed',
  body: 'App crashed when starting up on {core_page}',
};

/** Shown when the start-up sequence failed. No retry: the user restarts the app. */
export function CoreErrorPage() {
  const theme = useAppTheme();
  const t = useT();
  const config = useConfigRecord();
  const container = useContainer();
  const contact = () => {
    if (!config) {
      toastOf(container)(CoreErrorTexts.noSupportEmail);
      return;
    }
    AppUtil.sendEmail(
      config.contactEmail,
      CoreErrorTexts.subject,
      CoreErrorTexts.body,
      container,
    ).catch((error: unknown) => log.warn('Could not open the mail draft', error));
  };
  return (
    <View
      style={[styles.column, { backgroundColor: theme.colors.background }]}
      testID="core-error-page"
    >
      <NoInternetAnimation />
      <Text style={[theme.text.headlineSmall, styles.centred]}>{t(CoreErrorTexts.headline)}</Text>
      <Text style={[theme.text.bodyMedium, styles.centred]}>{t(CoreErrorTexts.line)}</Text>
      <ErrorPageButton
        kind="outlined"
        label={t(CoreErrorTexts.contact)}
        icon={<AppIcon name="mail" size={20} color={theme.colors.primary} />}
        onPress={contact}
      />
    </View>
  );
}

/**
 * A plain view that fills the screen is used here, without scrolling, as the content is just an
 * animation, two lines and a button.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  centred: { textAlign: 'center' },
});
