/*
 * Draws the three theme tiles as a radio group and passes a press on to the theme mode notifier.
 * The notifier's state comes back through `useThemeMode`, and the tile whose mode equals it counts
 * as checked and fades its badge in while the former one fades out. The box and text colours come
 * from `useAppTheme` instead, so the marked tile and the theme on screen can differ, as on a first
 * launch with a dark system.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';

import type { ThemeMode } from './theme_mode';
import { useAppTheme, useThemeMode } from './use_app_theme';

const WHITE = AppColors.white;

// Labels are white, except on the orange tile, where white would read at 1.9 : 1.
const CHOICES: readonly {
  /**
   * A translation key: `t` turns it into both the visible text and the accessibility label.
   */
  label: string;
  color: string;
  /**
   * Colour of the icon and the label. It is set per tile because the tile colours stay the same in
   * both themes.
   */
  ink: string;
  icon: AppIconName;
  mode: ThemeMode;
}[] = [
  {
    label: 'System',
    color: AppColors.primary,
    ink: WHITE,
    icon: 'smartphone',
    mode: 'system',
  },
  {
    label: 'Light',
    color: AppColors.orangeAccent,
    ink: AppColors.onOrangeAccent,
    icon: 'light_mode',
    mode: 'light',
  },
  {
    label: 'Dark',
    color: AppColors.black87,
    ink: WHITE,
    icon: 'dark_mode',
    mode: 'dark',
  },
];

function Badge({ visible }: { visible: boolean }) {
  // The lazy initialiser creates one animated value for the badge's whole life. It starts at its
  // final opacity, so the tile marked at first render shows its check without a fade.
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: AppDefaults.duration,
      useNativeDriver: true,
    }).start();
  }, [visible, opacity]);
  // The badge stays mounted at opacity 0, which is what lets it fade out, and it takes no touches,
  // so a press on that corner still reaches the tile.
  return (
    <Animated.View style={[styles.badge, { opacity }]} pointerEvents="none" testID="theme-badge">
      <AppIcon name="check" size={14} color={AppColors.white} />
    </Animated.View>
  );
}

/** The theme selector: System, Light and Dark tiles; the current one carries a check badge. */
export function SelectThemeMode({ backgroundColor }: { backgroundColor?: string }) {
  const theme = useAppTheme();
  const t = useT();
  const [mode, notifier] = useThemeMode();
  return (
    <View style={[styles.box, { backgroundColor: backgroundColor ?? theme.colors.background }]}>
      <Text style={[theme.text.titleMedium, styles.bold]}>{t('select_theme')}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {CHOICES.map((c) => {
          // The modes in `CHOICES` are distinct, so one tile at most is selected.
          const selected = c.mode === mode;
          return (
            <Pressable
              key={c.mode}
              style={[styles.tile, { backgroundColor: c.color }]}
              onPress={() => void notifier.changeThemeMode(c.mode)}
              accessibilityRole="radio"
              accessibilityLabel={t(c.label)}
              aria-checked={selected}
            >
              <AppIcon name={c.icon} color={c.ink} />
              <Text style={[theme.text.labelLarge, styles.label, { color: c.ink }]}>
                {t(c.label)}
              </Text>
              <Badge visible={selected} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 16, marginTop: 16 },
  tile: {
    flex: 1,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    ...AppDefaults.borderRadius,
    overflow: 'hidden',
  },
  label: { fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 4,
    backgroundColor: AppColors.green,
    borderTopRightRadius: AppDefaults.radius,
    borderBottomLeftRadius: AppDefaults.radius,
  },
});
