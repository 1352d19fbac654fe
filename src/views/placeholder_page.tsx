import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import { navigatorService } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** Stands in for a screen whose area is not built yet: shows its route and argument. */
export function PlaceholderPage({ route, argument }: { route: string; argument?: unknown }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.body} testID="placeholder-page">
        <Text style={theme.text.titleMedium}>{route}</Text>
        {argument !== undefined && (
          <Text style={theme.text.bodySmall} selectable>
            {describe(argument)}
          </Text>
        )}
        {navigatorService.canPop() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigatorService.pop()}
            style={[styles.back, { borderColor: theme.colors.primary }]}
          >
            <AppIcon name="arrow_back" size={18} color={theme.colors.primary} />
            <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>
              {t('go_back')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

function describe(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  const text = (argument as { toString?: () => string })?.toString?.();
  if (text && text !== '[object Object]') return text;
  try {
    return JSON.stringify(argument, null, 2);
  } catch {
    return String(argument);
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
