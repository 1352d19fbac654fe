import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import type { SiteProblem } from '@/core/repositories/site_result';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The translation key of the text a feed shows for why the site failed it. */
export function problemText(_problem: SiteProblem): string {
  // Every kind of failure reads the same to the reader: the list could not be fetched.
  return 'Fetch Error';
}

/**
 * A feed's error text, centred, in place of its list: the text for the site's `problem`, or
 * `text` (a translation key or a fixed text), shown in the reader's language. With `onRetry`, a
 * button under it asks the site again from the first page, as pulling the list down does
 * (browsers have no pull).
 */
export function FeedError({
  problem,
  text = problem ? problemText(problem) : 'Fetch Error',
  onRetry,
  style,
  testID = 'feed-error',
}: {
  problem?: SiteProblem | null;
  text?: string;
  onRetry?: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Text style={[theme.text.bodyMedium, styles.message]}>{t(text)}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          testID={`${testID}-retry`}
          onPress={() => void onRetry()}
          style={({ pressed }) => [
            theme.styles.outlinedButton,
            styles.button,
            { opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <View style={styles.row}>
            <AppIcon name="refresh" size={18} color={theme.colors.primary} />
            <Text style={theme.styles.outlinedButtonLabel}>{t('retry')}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  message: { textAlign: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
