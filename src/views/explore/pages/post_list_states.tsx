import { StyleSheet, Text } from 'react-native';

import type { ArticleModel } from '@/core/models/article_model';
import type { PagedList } from '@/core/query/paged_query';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { LoadingPostsResponsive } from '@/views/home/loading/loading_posts_responsive';
import { FeedError } from '@/views/home/parts/feed_error';

import { EmptyCategoriesList } from '../empty_categories_list';

/** An error text, centred. */
export function CentredMessage({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.bodyMedium, styles.message]}>{text}</Text>;
}

/**
 * What the category and tag pages show instead of their posts: the error (with a retry when the
 * feed can refresh), the placeholder or the empty page; null when the posts are to be shown.
 */
export function taxonomyFeedState(
  feed: PagedList<ArticleModel>,
  onRetry?: () => unknown,
): React.ReactNode | null {
  if (feed.showsError) return <FeedError problem={feed.problem} onRetry={onRetry} />;
  if (!feed.initialLoaded) return <LoadingPostsResponsive isPageSection />;
  if (feed.items.length === 0) return <EmptyCategoriesList />;
  return null;
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', padding: 32 },
});
