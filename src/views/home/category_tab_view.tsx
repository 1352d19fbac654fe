/*
 * Shows one category's feed by choosing a replacement body (error, placeholder or empty notice) or
 * none, and handing that choice to `FeedBody` together with the posts. The feed controller
 * supplies the items, the flags and the paging and refresh functions; the scroll handler comes
 * from a separate hook, so this view holds no state itself.
 */
import { AppDefaults } from '@/core/constants/app_defaults';
import {
  type CategoryPostsArguments,
  useCategoryPostController,
} from '@/core/controllers/posts/post_feeds';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { LoadingPostsResponsive } from './loading/loading_posts_responsive';
import { EmptyState } from './parts/empty_state';
import { FeedBody } from './parts/feed_body';
import { FeedError } from './parts/feed_error';
import { useReportScroll } from './parts/scroll_report';
import { LinearProgressBar } from './parts/three_arcs_loader';

/** A category tab with nothing in it. */
export function CategoriesPostEmpty() {
  return (
    <EmptyState
      testID="category-tab-empty"
      title="Ooh! It's empty here"
      message="You can explore other categories as well"
    />
  );
}

/** A home tab: the posts of one featured category, page by page, with pull to refresh. */
export function CategoryTabView({ args }: { args: CategoryPostsArguments }) {
  // The category is fixed by `args`, which picks the feed.
  const theme = useAppTheme();
  const feed = useCategoryPostController(args);
  const onScroll = useReportScroll();

  // Errors come first here: a failed first page never shows the placeholder.
  let body: React.ReactNode | null = null;
  // Exactly one branch can win, and `body` stays null when there are posts to show. The empty
  // notice needs a finished first load, or it would flash before the first answer.
  if (feed.showsError) body = <FeedError problem={feed.problem} onRetry={feed.refresh} />;
  else if (!feed.initialLoaded) body = <LoadingPostsResponsive />;
  else if (feed.items.length === 0) body = <CategoriesPostEmpty />;

  // Pull to refresh and the error's retry button share `feed.refresh`. The progress bar sits in
  // the footer only while a further page loads, so it appears below the posts already shown.
  return (
    <FeedBody
      testID={`category-tab-${args.categoryId}`}
      state={body}
      posts={feed.items}
      handleScrollWithIndex={feed.handleScrollWithIndex}
      onCardSurface
      background={theme.colors.card}
      padding={{ top: 8, left: AppDefaults.padding, right: AppDefaults.padding, bottom: 16 }}
      footer={feed.isPaginationLoading ? <LinearProgressBar /> : null}
      onRefresh={feed.refresh}
      refreshState={false}
      onScroll={onScroll}
    />
  );
}
