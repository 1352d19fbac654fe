import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { WPConfig } from '@/config/wp_config';
import { AppIcon } from '@/core/components/app_icon';
import { retryConfig } from '@/core/controllers/config/config_provider';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { ErrorPageButton, NoInternetAnimation } from './error_page_parts';

/**
 * Shown when the configuration fetch got no answer: the site is down or out of reach, which a
 * later try may mend. It is part of the first screen's script, since a site out of reach
 * cannot serve the app's other scripts either.
 */
export function SiteUnreachablePage() {
  const theme = useAppTheme();
  const t = useT();
  const container = useContainer();
  const [trying, setTrying] = useState(false);
  const retry = () => {
    if (trying) return;
    setTrying(true);
    // On success this page makes way for the next screen; on failure it stays for another go.
    void retryConfig(container).finally(() => setTrying(false));
  };
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.column}
      testID="site-unreachable-page"
    >
      <NoInternetAnimation />
      <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.centred]}>
        {t('site_unreachable')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.primary }]}>
        {WPConfig.baseUrl}
      </Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {t('site_unreachable_message')}
      </Text>
      <ErrorPageButton
        kind="filled"
        label={t('retry')}
        icon={<AppIcon name="refresh" size={20} color={theme.colors.onPrimary} />}
        onPress={retry}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
});
