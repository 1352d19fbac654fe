/*
 * Lays out a tab page from its props alone: a 56-point title bar, then a centred body with an icon
 * badge, a heading, a message and optional extra content. It holds no state and handles no input,
 * so anything interactive has to come in through the children. Colours follow the current theme,
 * apart from the badge's tint, which is built from the constant primary colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { withOpacity } from '@/core/utils/color';

/** A shell tab whose content comes later: its title bar and a short, friendly note. */
export function TabPlaceholder({
  title,
  icon,
  heading,
  message,
  testID,
  children,
}: {
  /**
   * Shown exactly as given, like the heading and message: nothing is translated here, so the
   * caller passes text ready for display.
   */
  title: string;
  icon: AppIconName;
  heading: string;
  message: string;
  /**
   * Set on the root view, so it finds the whole tab and not only the note.
   */
  testID: string;
  /** What the tab already offers, under the note. */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View style={[styles.bar, { borderBottomColor: theme.colors.divider }]}>
        <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title]}>
          {title}
        </Text>
      </View>
      <View style={[styles.body, { backgroundColor: theme.colors.card }]}>
        <View style={[styles.badge, { backgroundColor: withOpacity(AppColors.primary, 0.1) }]}>
          <AppIcon name={icon} size={48} color={theme.colors.primary} />
        </View>
        <Text style={[theme.text.titleMedium, styles.heading]}>{heading}</Text>
        <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.textMuted }]}>
          {message}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The badge's radius is half its 112-point side, which makes it a circle. The message stops at 320
 * points so its lines stay short on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: AppDefaults.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontWeight: '700', textAlign: 'center' },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppDefaults.padding * 2,
    gap: 12,
  },
  badge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  heading: { fontWeight: '700', textAlign: 'center' },
  message: { textAlign: 'center', maxWidth: 320 },
});
