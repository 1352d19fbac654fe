import { ScrollView, StyleSheet, Text } from 'react-native';

import { WPConfig } from '@/config/wp_config';
import { AppIcon } from '@/core/components/app_icon';
import { useContainer } from '@/core/state';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';

import { ErrorPageButton, NoInternetAnimation } from './error_page_parts';

const log = createLogger('ConfigErrorPage');

/**
 * Colours just the chat icon; the label beside it keeps the theme's primary colour.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * Fixed English texts that don't go through the translations. The braces in the mail body are sent
 * as they stand, for the user to replace in the draft.
 */
export const ConfigErrorTexts = {
  headline: 'No configuration found for the app in this website',
  upgrade:
    'From Corvane V3, a configuration is required, You can now change the basic settings of your app from your wordpress dashboard. Please upgrade your site config to the latest Corvane version.',
  contactHint:
    'If you are still facing this issue after adding configuration to your website, please kindly contact the app author.',
  documentation: 'Corvane V3 Documentation',
  contactAuthor: 'Contact Author',
  orEmail: 'Or contact via email:',
  emailSubject: 'Config error on corvane app',
  emailBody: 'Facing Configuration Error, My purchase code is: {insert your purchase code here}',
};

/** Shown when the site's configuration record cannot be had. No retry: the user restarts. */
export function ConfigErrorPage() {
  const theme = useAppTheme();
  const t = useT();
  const small = [theme.text.bodySmall, styles.centred];
  const container = useContainer();
  const mail = () =>
    AppUtil.sendEmail(
      WPConfig.supportEmail,
      ConfigErrorTexts.emailSubject,
      ConfigErrorTexts.emailBody,
      container,
    ).catch((error: unknown) => log.warn('Could not open the mail draft', error));
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.column}
      testID="config-error-page"
    >
      <NoInternetAnimation />
      <Text style={[theme.text.titleLarge, styles.centred]}>{t(ConfigErrorTexts.headline)}</Text>
      <Text style={[theme.text.bodyMedium, styles.centred, styles.url]}>{WPConfig.baseUrl}</Text>
      <Text style={small}>{t(ConfigErrorTexts.upgrade)}</Text>
      <Text style={small}>{t(ConfigErrorTexts.contactHint)}</Text>
      <ErrorPageButton
        kind="filled"
        label={t(ConfigErrorTexts.documentation)}
        icon={<AppIcon name="document" size={20} color={theme.colors.onPrimary} />}
        onPress={() => undefined}
      />
      <ErrorPageButton
        kind="outlined"
        label={t(ConfigErrorTexts.contactAuthor)}
        icon={<AppIcon name="chat" size={20} color={WHATSAPP_GREEN} />}
        onPress={() => AppUtil.openLink(WPConfig.supportChatLink, container)}
      />
      <Text style={theme.text.bodySmall}>{t(ConfigErrorTexts.orEmail)}</Text>
      <ErrorPageButton kind="text" label={WPConfig.supportEmail} onPress={mail} />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen when it is short, so that it sits in the middle, and
 * still grow past the screen and scroll when it is long. The column's gap of 12 does the vertical
 * spacing, so the children need no margins of their own.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  url: { color: '#1E6FE0' },
});
