/*
 * Draws a pressable button in the theme's filled style, dimmed slightly while pressed, with its
 * content in a centred row. The label is shown exactly as passed, so a caller wanting it
 * translated must do that first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The theme's filled button, full width, with an optional leading icon. */
export function FilledButton({
  label,
  onPress,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Without it the row holds only the label, and its gap of 8 adds no space.
   */
  icon?: AppIconName;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      android_ripple={{ color: AppColors.white30 }}
      style={({ pressed }) => [theme.styles.filledButton, { opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={styles.row}>
        {icon ? <AppIcon name={icon} size={20} color={AppColors.white} /> : null}
        <Text style={theme.styles.filledButtonLabel}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
