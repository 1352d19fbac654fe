/*
 * Draws a dialog button whose look depends on one choice, whether a colour was passed. That choice
 * sets both the box and the label style, so the two always match.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb } from '@/core/utils/color';

/** A full-width button of a dialog: filled in `color`, or outlined. */
export function DialogButton({
  label,
  onPress,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** Filled in this colour; outlined when not given. */
  color?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Compared with undefined instead of tested for truth, because the colour is a number and 0
  // would otherwise count as not given.
  const filled = color !== undefined;
  // Later styles win, so the stretch and centring from `styles.button` override the theme's
  // values, and the press dimming comes last.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        filled
          ? [theme.styles.filledButton, { backgroundColor: argb(color) }]
          : theme.styles.outlinedButton,
        styles.button,
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text
        style={
          filled
            ? [theme.styles.filledButtonLabel, { color: argb(AppColors.white) }]
            : theme.styles.outlinedButtonLabel
        }
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center' },
});
