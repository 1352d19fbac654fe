/*
 * Draws a pressable row with an icon and hint text in the shape of an input, but accepts no
 * typing: a press pushes the search route, where the real field is. It keeps no state of its own,
 * and its colours and text come from the theme and translation hooks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A full-width flat button that looks like a search field and opens the search page. */
export function SearchButton() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  // The label reuses the `search_field` key, the same one that names the real field on the search
  // page, so both read alike in every language.
  return (
    <Pressable
      onPress={() => navigator.push(AppRoutes.search)}
      accessibilityRole="search"
      testID="explore-search-button"
      android_ripple={{ color: AppColors.primary20 }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.card, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppIcon name="search" size={22} color={theme.colors.textMuted} />
      <Text style={[theme.text.bodyLarge, { color: theme.colors.textMuted }]}>
        {t('search_field')}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed height of 52 equals the minimum height of the real search field. With the margins of
 * 12 and 8 the button takes 72 of vertical space.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: AppDefaults.margin,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: AppDefaults.padding,
    height: 52,
    ...AppDefaults.borderRadius,
  },
});
