/*
 * Lays out the language rows and the theme choice in a scrolling area, with a fixed button bar
 * below it. Choices take effect when they are tapped, so neither "done" nor "skip" has anything to
 * submit; they differ in how they leave. "Done" keeps this page on the stack to return to, while
 * "skip" clears the stack. Both lead to the same sign-in intro route.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { ScreenFrame } from '@/core/components/screen_frame';
import { AppDefaults } from '@/core/constants/app_defaults';
import { LanguageRows } from '@/core/localization/change_language_dialog';
import { useT } from '@/core/localization/translation_scope';
import { chooseAppLocale } from '@/core/localization/choose_locale';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { AppFonts } from '@/core/themes/fonts';
import { SelectThemeMode } from '@/core/themes/select_theme_mode';
import { useAppTheme } from '@/core/themes/use_app_theme';

/**
 * The last step of the first launch: the language and the theme, then the sign-in intro
 * ("done" pushes it on top; "skip" replaces the whole stack with it).
 */
export function SelectLanguageAndThemePage() {
  // The theme is read through the hook and passed down as the background of the frame and of the
  // theme picker, so the page can follow a theme chosen on it.
  const theme = useAppTheme();
  return (
    <ScreenFrame
      style={{ backgroundColor: theme.colors.background }}
      testID="select-language-and-theme-page"
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <SelectLanguage />
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <View style={styles.gap10} />
          <SelectThemeMode backgroundColor={theme.colors.background} />
        </ScrollView>
        <DoneButton />
      </SafeAreaView>
    </ScreenFrame>
  );
}

/** The language caption with "skip", then one row per language; a tap switches the app to it. */
export function SelectLanguage() {
  // The skip link lives in this section, not in the page, so the section needs the navigator
  // itself and brings the link along wherever it is used.
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Labels come from the hook rather than a fixed lookup, so the caption and the skip link change
  // language along with the rows while the page stays open.
  const t = useT();
  // Handed to the locale change so that it acts on this app instance's state. The tap handler does
  // not wait for that change to finish.
  const container = useContainer();
  return (
    <View style={styles.section} testID="select-language">
      <View style={styles.captionRow}>
        <Text style={[theme.text.titleMedium, styles.bold, styles.fill]}>
          {t('select_language')}
        </Text>
        <Pressable
          onPress={() => navigator.replaceAll(AppRoutes.loginIntro)}
          accessibilityRole="button"
          accessibilityLabel={t('skip')}
          testID="select-language-skip"
          style={({ pressed }) => [
            styles.skip,
            AppDefaults.borderRadius,
            { opacity: pressed ? 0.6 : 1 },
          ]}
        >
          <Text style={[theme.text.bodySmall, { color: theme.colors.primaryText }]}>
            {t('skip')}
          </Text>
          <AppIcon name="arrow_forward" size={16} color={theme.colors.primary} />
        </Pressable>
      </View>
      <View style={styles.gap16} />
      <LanguageRows onSelect={(locale) => void chooseAppLocale(locale, container)} />
    </View>
  );
}

/** The bar at the bottom with the full-width "done" button. */
function DoneButton() {
  // Rendered after the scroll view and outside it, so the button stays in view however long the
  // content gets. It does not check that anything was chosen: the current language and theme
  // simply stand.
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  return (
    <View
      style={[styles.bottom, AppDefaults.boxShadow, { backgroundColor: theme.colors.background }]}
    >
      <Pressable
        onPress={() => navigator.push(AppRoutes.loginIntro)}
        accessibilityRole="button"
        accessibilityLabel={t('done')}
        testID="select-language-done"
        style={({ pressed }) => [theme.styles.filledButton, styles.done, pressed && styles.pressed]}
      >
        <Text style={theme.styles.filledButtonLabel}>{t('done')}</Text>
        <AppIcon name="arrow_forward" size={20} color={theme.colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The fill style does double duty: it stretches the page and its scroll area, and on the caption
 * it takes up the free width, which pushes the skip link to the far edge. The pressed style is
 * listed last on the button so that its opacity wins over the earlier styles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { padding: 16 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', fontFamily: AppFonts.familyFor('bold') },
  skip: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  gap16: { height: 16 },
  gap10: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  bottom: { padding: 16 },
  done: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.85 },
});
