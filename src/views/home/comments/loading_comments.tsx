import { StyleSheet, Text, View } from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { EmptyState } from '../parts/empty_state';

/**
 * Never seen or read aloud; its length alone decides how much room the text block takes.
 */
const DUMMY_TEXT = 'Hello there, this is a test comment with some comment to show some dummy users';

/** The stand-in of one comment while the first page loads. */
export function DummyUserComment() {
  const theme = useAppTheme();
  // The bars wrap transparent text instead of having a fixed height, so their size follows the
  // theme's text styles.
  return (
    <View style={styles.comment} testID="dummy-user-comment">
      <View style={styles.row}>
        <Skeleton style={styles.avatar} />
        <View style={styles.heading}>
          <Skeleton style={styles.bar}>
            <Text style={[theme.text.bodySmall, styles.hidden]}>App Text</Text>
          </Skeleton>
          <Skeleton style={styles.bar}>
            <Text style={[theme.text.bodySmall, styles.hidden]}>App Text</Text>
          </Skeleton>
        </View>
        <Skeleton style={styles.icon} />
      </View>
      <Skeleton style={styles.text}>
        <Text style={[theme.text.bodyLarge, styles.hidden]}>{DUMMY_TEXT}</Text>
      </Skeleton>
    </View>
  );
}

/** Four shimmering comments while the first page loads. */
export function LoadingComments() {
  const t = useT();
  // The outer view speaks for the whole block as one busy progress bar. The inner view hides its
  // content from screen readers on Android and iOS, otherwise each "App Text" could be announced.
  return (
    <View
      testID="loading-comments"
      accessibilityRole="progressbar"
      accessibilityLabel={t('load_comments')}
      accessibilityState={{ busy: true }}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppShimmer>
          {[0, 1, 2, 3].map((i) => (
            <DummyUserComment key={i} />
          ))}
        </AppShimmer>
      </View>
    </View>
  );
}

/** A post nobody has commented on yet. */
export function CommentIsEmpty() {
  const t = useT();
  return (
    <EmptyState
      testID="comment-is-empty"
      title={t('comment_empty')}
      message={t('comment_empty_message')}
    />
  );
}

/**
 * The text margin of 56 is the avatar's 40 plus the row's gap of 16; change the three together.
 */
const styles = StyleSheet.create({
  comment: { paddingVertical: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  heading: { flex: 1, gap: 6, alignItems: 'flex-start' },
  bar: { paddingHorizontal: 8, paddingVertical: 0 },
  icon: { width: 24, height: 24, borderRadius: 6 },
  text: { marginLeft: 56 },
  hidden: { opacity: 0 },
});
