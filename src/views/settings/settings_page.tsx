/*
 * Lays out the settings tab as one scrolling column: a heading row with a contact button, then the
 * list of settings sections. The button is a component of its own that pushes the contact route
 * through the navigator. Colours and text styles come from the theme on each render, while the
 * static sizes sit in the style sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeadlineRow } from '@/core/components/small_views';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { AllSettings } from './all_settings';
import { SettingIcon } from './parts/setting_icons';

/** A text button with an icon that opens the contact page. */
export function ContactUsButton() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  // The least height of 44 and a `hitSlop` of 4 on each side make a touch area at least 52 points
  // high, without making the row look taller.
  return (
    <Pressable
      onPress={() => navigator.push(AppRoutes.contact)}
      accessibilityRole="button"
      accessibilityLabel={t('contact_us')}
      hitSlop={4}
      style={({ pressed }) => [styles.contact, pressed && { opacity: 0.6 }]}
      testID="settings-contact-us-button"
    >
      <SettingIcon name="contact_mail" size={20} color={theme.colors.primary} />
      <Text style={[theme.text.labelLarge, { color: theme.colors.primaryText }]}>
        {t('contact_us')}
      </Text>
    </Pressable>
  );
}

/** The settings tab: the heading with the contact button, then every section. */
export function SettingsPage() {
  const theme = useAppTheme();
  // The header is inside the scroll view, so it scrolls away with the sections and does not stay
  // pinned at the top.
  return (
    <ScrollView
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.content}
      testID="settings-page"
    >
      <View style={styles.header}>
        <HeadlineRow title="settings" isHeadline />
        <ContactUsButton />
      </View>
      <AllSettings />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    minHeight: 44,
  },
});
