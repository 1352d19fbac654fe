/*
 * Shows the seconds from `useReconnectingSeconds` in a banner beside a small animation. It runs no
 * timer of its own: a new value from the hook redraws the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppAnimation } from '@/core/components/app_animation';
import { AppAnimations } from '@/core/constants/app_animations';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useReconnectingSeconds } from '@/core/controllers/internet/reconnecting_internet_provider';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The green banner with the reconnect countdown. */
export function ReconnectingIndicator() {
  const seconds = useReconnectingSeconds();
  const theme = useAppTheme();
  const t = useT();
  // The polite live region lets Android's screen reader announce the changed text without cutting
  // off what it is saying.
  return (
    <View style={styles.box} testID="reconnecting-widget" accessibilityLiveRegion="polite">
      <AppAnimation source={AppAnimations.beatingDots} size={14} color={WHITE} />
      <Text style={[theme.text.bodyMedium, styles.text]}>
        {t('Reconectar en {{seconds}} segundos...', { seconds })}
      </Text>
    </View>
  );
}

/**
 * The component may use this from above because its body runs after the module has loaded; the
 * style sheet reads it immediately, so it must stay below this line.
 */
const WHITE = AppColors.white;

const styles = StyleSheet.create({
  box: {
    ...AppDefaults.borderRadius,
    padding: AppDefaults.padding,
    backgroundColor: AppColors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  text: { color: WHITE, fontWeight: '600' },
});
