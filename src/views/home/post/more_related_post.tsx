/*
 * Shows a headed block of related posts on a card background, fed by a query on one category id.
 * The query's status picks the body: a loading view, an error view that can refetch, or the list
 * without the article being read.
 */
import { StyleSheet, View } from 'react-native';

import { ListPadding, ResponsiveListView } from '@/core/components/article/responsive_list_view';
import { HeadlineRow } from '@/core/components/small_views';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useMoreRelatedPostController } from '@/core/controllers/posts/popular_posts';
import { problemOfError } from '@/core/query/query_client';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { LoadingPostsResponsive } from '@/views/home/loading/loading_posts_responsive';
import { FeedError } from '@/views/home/parts/feed_error';

/**
 * Defined once outside the component, so the list gets the same function on each render. The list
 * does not scroll itself here, so there is no index to act on.
 */
const noop = () => undefined;

/** More posts of the article's first category (the newest posts when it has none). */
export function MoreRelatedPost({ categoryId, postId }: { categoryId: number; postId: number }) {
  const theme = useAppTheme();
  const related = useMoreRelatedPostController(categoryId);
  // Ruling out pending and error first leaves `related.data` defined in the last branch. The
  // current post is dropped there by id: posts 7, 9 and 12 with postId 9 leave 7 and 12.
  let body;
  if (related.status === 'pending') body = <LoadingPostsResponsive />;
  else if (related.status === 'error')
    body = (
      <FeedError
        problem={problemOfError(related.error)}
        onRetry={() => related.refetch()}
        style={styles.error}
        testID="more-related-posts-error"
      />
    );
  else
    body = (
      <ResponsiveListView
        posts={related.data.filter((post) => post.id !== postId)}
        handleScrollWithIndex={noop}
        shrinkWrap
        disableScroll
        onCardSurface
        padding={ListPadding.symmetric({ horizontal: AppDefaults.padding })}
        testID="more-related-posts"
      />
    );
  return (
    <View style={[styles.block, { backgroundColor: theme.colors.card }]}>
      <View style={styles.heading}>
        <HeadlineRow title="more_related_posts" isHeadline />
      </View>
      <View style={styles.gap} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 16 },
  heading: { paddingHorizontal: 16 },
  gap: { height: 16 },
  error: { textAlign: 'center', padding: 16 },
});
