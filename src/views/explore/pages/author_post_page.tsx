/*
 * Shows one author's posts as a feed under a bar with the name and avatar. The author arrives
 * complete as the route's argument, so the bar can be drawn at once, while the posts are loaded by
 * user id. The feed's flags choose between a loading view, an error, an empty message and the
 * posts.
 */
import { StyleSheet } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useAuthorPostController } from '@/core/controllers/posts/post_feeds';
import type { AuthorData } from '@/core/models/author_data';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Image } from '@/platform/images';
import { ScreenFrame } from '@/core/components/screen_frame';
import { LoadingPostsResponsive } from '@/views/home/loading/loading_posts_responsive';
import { EmptyState } from '@/views/home/parts/empty_state';
import { FeedBody } from '@/views/home/parts/feed_body';
import { FeedError } from '@/views/home/parts/feed_error';
import { FilledButton } from '@/views/home/parts/filled_button';
import { ThreeArcsLoader } from '@/views/home/parts/three_arcs_loader';
import { useT } from '@/core/localization/translation_scope';

import { PageAppBar } from './page_app_bar';

/**
 * Its button pops this page, which leads back to wherever the author was opened from.
 */
function NoPostsFound() {
  const navigator = useNavigator();
  const t = useT();
  return (
    <EmptyState
      testID="no-posts-found"
      title="No posts found"
      message="The author don't have any posts. You can check other authors by going back."
      action={
        <FilledButton icon="arrow_back" label={t('go_back')} onPress={() => navigator.pop()} />
      }
    />
  );
}

function PostRenderer({ author }: { author: AuthorData }) {
  const feed = useAuthorPostController(author.userID);
  // Null means that no special state applies and the posts themselves are to be shown.
  let body: React.ReactNode | null = null;
  // The order matters: a feed still loading or failed may also have no items, and must not be
  // announced as an author without posts.
  if (!feed.initialLoaded) body = <LoadingPostsResponsive />;
  else if (feed.showsError) body = <FeedError problem={feed.problem} onRetry={feed.refresh} />;
  else if (feed.items.length === 0) body = <NoPostsFound />;
  // The same FeedBody is used in every state, so refresh and scroll handling stay attached while
  // the content changes.
  return (
    <FeedBody
      testID="author-posts"
      state={body}
      refreshState={false}
      posts={feed.items}
      handleScrollWithIndex={feed.handleScrollWithIndex}
      padding={{ left: AppDefaults.padding, right: AppDefaults.padding, top: 8, bottom: 16 }}
      footer={feed.isPaginationLoading ? <ThreeArcsLoader /> : null}
      onRefresh={feed.refresh}
    />
  );
}

/** The posts of one author, under a bar with the author's name and avatar. */
export function AuthorPostPage({ argument }: { argument: AuthorData }) {
  const theme = useAppTheme();
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="author-page">
      <PageAppBar
        title={argument.name}
        action={
          <Image
            source={{ uri: argument.avatarUrlHD }}
            style={[styles.avatar, { backgroundColor: theme.colors.card }]}
            contentFit="cover"
            accessibilityLabel={argument.name}
          />
        }
      />
      <PostRenderer author={argument} />
    </ScreenFrame>
  );
}

/**
 * A radius of 17, half of 34, makes the avatar round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  avatar: { width: 34, height: 34, borderRadius: 17 },
});
