/*
 * Renders a generic screen from two props: the route, shown in the bar, and an argument of unknown
 * type, reduced to one line of text by describe. The body stays blank when that line is empty.
 * Safe-area space is added by hand to the bar, because no SafeAreaView wraps the screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { ScreenFrame } from '@/core/components/screen_frame';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { navigatorService } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { trimHtml } from '@/core/utils/text';

/**
 * Stands in for a screen whose area is not built yet: a bar with the way back and the route's
 * name, over a scrolling note of what the screen was opened with.
 */
export function PlaceholderPage({ route, argument }: { route: string; argument?: unknown }) {
  const theme = useAppTheme();
  const t = useT();
  // Only the top inset is used, as padding of the bar. The bar has a minimum height, not a fixed
  // one, so it can grow: an inset of 47 plus the 40 high back button gives about 87, above the
  // minimum of 56.
  const insets = useSafeAreaInsets();
  const subject = describe(argument);
  // canPop is asked during render, so a screen with nothing beneath it shows no back button.
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="placeholder-page">
      <View
        style={[styles.bar, { paddingTop: insets.top, borderBottomColor: theme.colors.divider }]}
      >
        {navigatorService.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('go_back')}
            onPress={() => navigatorService.pop()}
            hitSlop={8}
            style={styles.back}
            testID="placeholder-back"
          >
            <AppIcon name="arrow_back" size={24} color={theme.colors.text} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.text.titleMedium]}>
          {route}
        </Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {subject ? (
          <Text style={[theme.text.bodyLarge, styles.subject]} selectable>
            {subject}
          </Text>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/** A line naming what the screen was opened with: a text, or a record's title or name. */
export function describe(argument: unknown): string {
  // A string is returned as it stands, without trimHtml, so an image address comes through
  // unchanged.
  if (typeof argument === 'string') return argument;
  // The null test is needed because typeof null is also 'object', and reading title from it would
  // throw.
  if (argument === null || typeof argument !== 'object') return '';
  const record = argument as {
    title?: unknown;
    name?: unknown;
    category?: { name?: unknown };
  };
  // The first usable value wins: title, then name, then the name of a nested category, which is
  // how category arguments yield "Deportes". Values that are not strings, or are only whitespace,
  // are passed over.
  for (const value of [record.title, record.name, record.category?.name]) {
    if (typeof value === 'string' && value.trim() !== '') return trimHtml(value);
  }
  return '';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, padding: AppDefaults.padding, alignItems: 'center' },
  subject: { textAlign: 'center', maxWidth: 560 },
});
