import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { BrandIcon, SettingIcon, type BrandIconName, type SettingIconName } from './setting_icons';

interface SettingTileBase {
  /** Background of the circular badge behind the icon. */
  iconColor: string;
  /** A view at the end of the row (the forward arrow of entries that lead somewhere). */
  trailing?: ReactNode;
  label: string;
  /** What a tap does; a row without one is not a button. */
  onTap?: () => void;
  /** The label is a translation key (true) or shown as it is (false). */
  translateLabel?: boolean;
  testID?: string;
}

export type SettingTileProps = SettingTileBase &
  ({ brandIcon?: false; icon: SettingIconName } | { brandIcon: true; icon: BrandIconName });

/** The forward arrow of entries that lead somewhere. */
export function ForwardArrow() {
  const theme = useAppTheme();
  return <AppIcon name="arrow_forward" size={18} color={theme.colors.icon} />;
}

/** One entry of the settings lists: a white icon on a coloured circle, the label, the trailing view. */
export function SettingTile(props: SettingTileProps) {
  const { iconColor, trailing, label, onTap, translateLabel = true, testID } = props;
  const theme = useAppTheme();
  const t = useT();
  const text = translateLabel ? t(label) : label;
  const white = AppColors.white;
  const body = (
    <>
      <View style={[styles.badge, { backgroundColor: iconColor }]}>
        {props.brandIcon ? (
          <BrandIcon name={props.icon} color={white} />
        ) : (
          <SettingIcon name={props.icon} color={white} />
        )}
      </View>
      <Text style={[theme.text.titleMedium, styles.label]} numberOfLines={2}>
        {text}
      </Text>
      {trailing}
    </>
  );
  const background = { backgroundColor: theme.colors.background };
  if (!onTap)
    return (
      <View style={[styles.row, background]} testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      unstable_pressDelay={0}
      android_ripple={{ color: theme.colors.divider }}
      style={({ pressed }) => [styles.row, background, pressed && { opacity: 0.6 }]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** A section's caption, a translation key. */
export function SettingsCaption({ label }: { label: string }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <Text
      accessibilityRole="header"
      style={[theme.text.labelLarge, styles.caption, { color: theme.colors.textMuted }]}
    >
      {t(label)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 52,
  },
  badge: { padding: 8, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  caption: { padding: 16, paddingBottom: 8 },
});
