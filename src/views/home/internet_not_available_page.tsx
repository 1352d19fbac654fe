/*
 * Renders a full-page offline notice with fixed Spanish texts, an animation and a button that
 * leads to the device's Wi-Fi settings. The press runs openWifiSettings, which reports nothing
 * back to the page, so a failure shows up only in the log. The page keeps no state and does not
 * watch the connection itself; whatever the caller passes as `reconnecting` is placed below the
 * button.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb } from '@/core/utils/color';
import { createLogger } from '@/core/utils/logger';
import { platformServices } from '@/platform/services';

import { FilledButton } from './parts/filled_button';

const log = createLogger('InternetNotAvailablePage');

function openWifiSettings(): void {
  // The promise ends here because the button's handler does not wait for it. Without the catch, a
  // failed open() would become an unhandled rejection.
  platformServices()
    .wifiSettings.open()
    .catch((e: unknown) => log.warn('Could not open the Wi-Fi settings', e));
}

/**
 * Shown in place of the pages that need the site while the device is offline. `reconnecting`
 * is the countdown banner of the connectivity watch.
 */
export function InternetNotAvailablePage({ reconnecting }: { reconnecting?: ReactNode }) {
  const theme = useAppTheme();
  // Both sizes shape the animation box, half the window's width by a fifth of its height: a 400 x
  // 800 window gives 200 x 160, and rotating the device recomputes it.
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      contentContainerStyle={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="internet-not-available-page"
    >
      <Text style={[theme.text.titleLarge, styles.title]}>Internet no disponible</Text>
      <AppAnimation source={AppAnimations.noInternet} width={width * 0.5} height={height * 0.2} />
      <Text style={[theme.text.bodyLarge, styles.center]}>Actualmente no dispone de internet</Text>
      <Text style={[theme.text.bodySmall, styles.center, { color: theme.colors.textMuted }]}>
        Por favor, abra la configuración y activar Internet mediante wifi o datos móviles, si el
        problema persiste reinicie la aplicación.
      </Text>
      <View style={styles.button}>
        <FilledButton label="Abrir la configuración" onPress={openWifiSettings} icon="wifi_off" />
      </View>
      {reconnecting}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the window so it can be centred, while longer content can still
 * scroll.
 */
const styles = StyleSheet.create({
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  title: { color: argb(AppColors.red), fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center', maxWidth: 420 },
  button: { alignSelf: 'stretch' },
});
