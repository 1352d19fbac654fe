/*
 * Provides a round icon button and the pair of such buttons used by the home bar. The pair
 * supplies the icons, translated labels and routes, while the single button handles touch area,
 * feedback and colour. Making the pair inert only withholds the press handlers, so the bar looks
 * and measures the same before and after loading.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A round icon button of the app bar. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  /**
   * Read out by screen readers; the button shows no text, so this is its only name.
   */
  label: string;
  /**
   * May be left out: the button is still drawn and still shows its pressed colour, but a press
   * leads nowhere.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // `hitSlop` widens the touch area by 4 on each side, from 44 to 52, without changing the layout.
  // The pressed tint is painted inside the circle, next to Android's borderless ripple.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      android_ripple={{ color: AppColors.primary20, borderless: true }}
      style={({ pressed }) => [
        styles.button,
        pressed ? { backgroundColor: AppColors.primary08 } : null,
      ]}
    >
      <AppIcon name={icon} size={24} color={theme.colors.appBarIcon} />
    </Pressable>
  );
}

/** The search and notification buttons of the home bar; inert while the page loads. */
export function HomeAppBarActions({ inert = false }: { inert?: boolean }) {
  const navigator = useNavigator();
  const t = useT();
  return (
    <View style={styles.row}>
      <AppBarIconButton
        icon="search"
        label={t('search')}
        testID="home-search-button"
        onPress={inert ? undefined : () => navigator.push(AppRoutes.search)}
      />
      <AppBarIconButton
        icon="notifications"
        label={t('notification')}
        testID="home-notification-button"
        onPress={inert ? undefined : () => navigator.push(AppRoutes.notification)}
      />
    </View>
  );
}

/**
 * The radius of 22 is half of 44, which makes the button a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
