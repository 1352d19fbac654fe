/*
 * Lays out the offline notice as one scrolling column, from the title and help text down to the
 * settings button, the countdown and the articles on the device. It holds no connection state:
 * `InternetWrapper` mounts it while the state is disconnected and removes it afterwards. The last
 * three parts take no props and look after themselves.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { KeptArticles } from './kept_articles';
import { ReconnectingIndicator } from './reconnecting_indicator';
import { WifiSettingsButton } from './wifi_settings_button';

/**
 * The Spanish sentences are also the keys given to `t`, so rewording one changes which translation
 * is looked up.
 */
export const OFFLINE_TITLE = 'Internet no disponible';
export const OFFLINE_LINE = 'Actualmente no dispone de internet';
export const OFFLINE_HELP =
  'Por favor, abra la configuración y activar Internet mediante wifi o datos móviles, si el problema persiste reinicie la aplicación.';

/** Shown in place of a page that needs the site while the device is offline. */
export function InternetNotAvailablePage() {
  const theme = useAppTheme();
  const t = useT();
  // Read through a hook so that the animation is sized again when the window changes, for example
  // on rotation: 400 by 800 gives it 200 by 160.
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      testID="internet-not-available"
    >
      <View style={styles.column}>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleLarge, styles.title, { color: theme.colors.error }]}
        >
          {t(OFFLINE_TITLE)}
        </Text>
        <AppAnimation source={AppAnimations.noInternet} width={width * 0.5} height={height * 0.2} />
        <Text style={[theme.text.bodyLarge, styles.center]}>{t(OFFLINE_LINE)}</Text>
        <Text style={[theme.text.bodySmall, styles.center, { color: theme.colors.textMuted }]}>
          {t(OFFLINE_HELP)}
        </Text>
        <WifiSettingsButton />
        <ReconnectingIndicator />
        <KeptArticles />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short page fill the screen and sit in its middle, yet grow past it and scroll
 * once the article list is opened; a fixed height would not.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: AppDefaults.padding },
  column: { alignItems: 'center', gap: 16, width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  center: { textAlign: 'center' },
});
