/*
 * Draws a filled button with a back arrow and a translated label, dimmed while pressed, and pops
 * the current route on a tap. It holds no state and takes no props: navigator, texts and theme
 * come from hooks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The full-width button at the end of the post page that closes it. */
export function GoBackButton() {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => navigator.pop()}
      accessibilityRole="button"
      testID="post-go-back"
      style={({ pressed }) => [
        theme.styles.filledButton,
        styles.button,
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppIcon name="arrow_back" size={18} color={AppColors.white} />
      <Text style={theme.styles.filledButtonLabel}>{t('go_back')}</Text>
    </Pressable>
  );
}

/**
 * Listed after the theme's filled style, so these values win where both set the same one.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', gap: 8, margin: AppDefaults.margin },
});
