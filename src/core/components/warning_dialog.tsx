import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';
import { useOverlayTitle } from '@/core/utils/overlay/overlay_host';

/** A full-width button of a dialog: filled in `color`, or outlined. */
export function DialogButton({
  label,
  onPress,
  color,
  accessibilityLabel = label,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** Filled in this colour; outlined when not given. */
  color?: string;
  /** What a screen reader says, when the label alone does not tell it. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const filled = color !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        filled
          ? [theme.styles.filledButton, { backgroundColor: color }]
          : theme.styles.outlinedButton,
        styles.button,
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text
        style={
          filled
            ? [theme.styles.filledButtonLabel, { color: AppColors.white }]
            : theme.styles.outlinedButtonLabel
        }
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The dialog that asks before something is deleted: "warning" in red, a divider, the question
 * (centred), its explanation (small, centred), then the buttons; while the deletion runs, a
 * progress indicator stands in for them. As wide as the screen on a phone (less `phoneInset`
 * on each side), 30 % of it otherwise.
 */
export function WarningDialog({
  title,
  message,
  busy = false,
  phoneInset = 0,
  testID,
  progressTestID,
  children,
}: {
  title: string;
  message: string;
  busy?: boolean;
  phoneInset?: number;
  testID: string;
  progressTestID?: string;
  /** The buttons. */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const titleProps = useOverlayTitle();
  const t = useT();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.card,
          width: isMobile(width) ? width - 2 * phoneInset : width * 0.3,
        },
      ]}
      accessibilityViewIsModal
      testID={testID}
    >
      <Text style={[theme.text.titleLarge, styles.warning]}>{t('warning')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Text {...titleProps} style={[theme.text.titleMedium, styles.centred]}>
        {title}
      </Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {message}
      </Text>
      {busy ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={styles.progress}
          testID={progressTestID}
        />
      ) : (
        <View style={styles.buttons}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center' },
  card: { borderRadius: 15, padding: 16, gap: 8, maxWidth: '100%' },
  warning: { fontWeight: '700', color: AppColors.red, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  buttons: { gap: 8, marginTop: 8 },
  progress: { marginTop: 16 },
});
