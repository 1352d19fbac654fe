import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import type { AdNetworkName } from '@/platform/ads/types';

/** The test network's full-screen ad: a labelled card with a close button. */
export function DemoInterstitial({
  network,
  kind,
}: {
  network: AdNetworkName;
  /**
   * Changes the title only, as in "Test rewarded · …"; layout and close button are the same for
   * both kinds, and no reward is reported from here.
   */
  kind: 'interstitial' | 'rewarded';
}) {
  const t = useT();
  const theme = useAppTheme();
  // Comes from the overlay host, so the card is meant to be rendered inside an overlay.
  const close = useOverlayClose();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="demo-interstitial">
      <Text style={styles.badge}>AD</Text>
      <Text style={[theme.text.titleLarge, styles.title, { color: theme.colors.primaryText }]}>
        {`Test ${kind} · ${network}`}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.center, { color: theme.colors.textMuted }]}>
        A full-screen ad appears here.
      </Text>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={t('close_ad')}
        style={({ pressed }) => [
          theme.styles.filledButton,
          styles.button,
          pressed && styles.pressed,
        ]}
      >
        <Text style={theme.styles.filledButtonLabel}>{t('close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only sizes and the badge's own colours are fixed here; the theme's colours are added at render.
 * The badge needs `overflow: 'hidden'` for iOS to clip a text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    minWidth: 280,
    maxWidth: 420,
  },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    // Dark on amber: white would not stand out enough to read.
    color: AppColors.backgroundDark,
    backgroundColor: '#E0A100',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
  pressed: { opacity: 0.85 },
});
