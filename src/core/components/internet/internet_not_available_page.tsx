import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb, withOpacity } from '@/core/utils/color';

import { OfflineIllustration } from './offline_illustration';
import { ReconnectingWidget } from './reconnecting_widget';
import { WifiSettingsButton } from './wifi_settings_button';

export const OFFLINE_TITLE = 'Internet no disponible';
export const OFFLINE_LINE = 'Actualmente no dispone de internet';
export const OFFLINE_HELP =
  'Por favor, abra la configuración y activar Internet mediante wifi o datos móviles, si el problema persiste reinicie la aplicación.';

/** Shown in place of a page that needs the site while the device is offline. */
export function InternetNotAvailablePage() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const boxWidth = Math.min(width * 0.5, 360);
  const boxHeight = height * 0.2;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      testID="internet-not-available"
    >
      <View style={styles.column}>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleLarge, styles.title, { color: argb(AppColors.red) }]}
        >
          {OFFLINE_TITLE}
        </Text>
        <View style={[styles.art, { width: boxWidth, height: boxHeight }]}>
          <View style={styles.behind}>
            <OfflineIllustration
              width={boxWidth}
              height={boxHeight}
              color={withOpacity(AppColors.primary, 0.55)}
              tint={withOpacity(AppColors.primary, 0.08)}
            />
          </View>
          <AppAnimation
            source={AppAnimations.noInternet}
            size={Math.min(boxHeight * 0.45, 72)}
            style={styles.badge}
          />
        </View>
        <Text style={[theme.text.bodyLarge, styles.center]}>{OFFLINE_LINE}</Text>
        <Text style={[theme.text.bodySmall, styles.center, { color: theme.colors.textMuted }]}>
          {OFFLINE_HELP}
        </Text>
        <WifiSettingsButton />
        <ReconnectingWidget />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: AppDefaults.padding },
  column: { alignItems: 'center', gap: 16, width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  art: { alignItems: 'center', justifyContent: 'center' },
  behind: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: { position: 'absolute', right: 0, top: 0 },
  center: { textAlign: 'center' },
});
