import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { usePagedList } from '@/core/components/lists/paging_trigger';
import type { CommentModel } from '@/core/models/comment_model';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { FadeIn } from '../parts/fade_in';
import { FeedError } from '../parts/feed_error';
import { useRefresh } from '../parts/feed_body';
import { UserComment, type OnReply } from './user_comment';

interface Props {
  /** Every comment held, replies included; only the top-level ones are listed. */
  comments: readonly CommentModel[];
  /** Called while the item at `index` is built (it may ask for the next page). */
  onBuild: (index: number) => void;
  onRefresh: () => Promise<unknown>;
  onReply: OnReply;
  /** A later page failed: its error under the list, with a button that asks it again. */
  error?: { text: string; retry: () => unknown } | null;
}

/** The post's top-level comments with their replies, in a list that reloads on pull-down. */
export function AllComments({ comments, onBuild, onRefresh, onReply, error }: Props) {
  const theme = useAppTheme();
  const topLevel = useMemo(() => comments.filter((c) => c.parentCommentID === 0), [comments]);
  const { refreshing, onRefresh: pull } = useRefresh(onRefresh);
  // A one-line comment without replies, the shortest row.
  const { listProps, build } = usePagedList(COMMENT_ROW, {
    onBuild,
    // At the end of what is built, the last top-level comment held stands for those not built.
    onEnd: () => {
      if (topLevel.length > 0) onBuild(topLevel.length - 1);
    },
  });
  const renderItem = useCallback<ListRenderItem<CommentModel>>(
    ({ item, index }) => {
      build(index);
      return (
        <FadeIn offset={50} duration={300}>
          <UserComment
            comment={item}
            replies={item.replies}
            onReply={() => onReply(item.authorName, item.id)}
          />
        </FadeIn>
      );
    },
    [build, onReply],
  );
  return (
    <FlatList
      testID="all-comments"
      {...listProps}
      data={topLevel}
      keyExtractor={(c) => String(c.id)}
      renderItem={renderItem}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[theme.colors.primary]} />
      }
      ListFooterComponent={error ? <FeedError text={error.text} onRetry={error.retry} /> : null}
    />
  );
}

/** Height of the shortest comment row (avatar, name, date and one line). */
const COMMENT_ROW = 100;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
