import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The full-width filled button of a form: a white spinner instead of its label while busy. */
export function BusyButton({
  label,
  busy = false,
  onPress,
  color,
  style,
  testID,
}: {
  label: string;
  busy?: boolean;
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  /** Fill colour; the theme's primary colour when absent. */
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      // The press starts the action; it does not wait for it.
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        theme.styles.filledButton,
        styles.button,
        color ? { backgroundColor: color } : null,
        style,
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={AppColors.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={theme.styles.filledButtonLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A text-only button in the primary colour. */
export function LinkButton({
  label,
  onPress,
  testID,
  small = false,
}: {
  label: string;
  onPress: () => unknown;
  testID?: string;
  small?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      // The press starts the action; it does not wait for it.
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [styles.link, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text
        style={[
          small ? theme.text.labelMedium : theme.text.labelLarge,
          { color: theme.colors.primaryText, fontWeight: '700' },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The spinner and the label take the same height, so the button does not jump.
  button: { minHeight: 54 },
  link: { paddingHorizontal: 8, paddingVertical: 10 },
});
