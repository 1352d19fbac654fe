import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadInterstitialAd } from '@/core/ads/load_interstitial_ad';
import { AppDefaults } from '@/core/constants/app_defaults';
import type { PagedFeedController } from '@/core/controllers/posts/paged_feed_controller';
import type { PostPagination } from '@/core/controllers/posts/post_pagination';
import type { ArticleModel } from '@/core/models/article_model';
import { useHolder, useWatch, type HolderProvider } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { ScreenFrame } from '@/core/components/screen_frame';
import { FeedBody } from '@/views/home/parts/feed_body';
import { retryOf } from '@/views/home/parts/feed_error';
import { ThreeArcsLoader } from '@/views/home/parts/three_arcs_loader';

import { CollapsingHeader, useCollapsingScroll, useExpandedHeight } from './collapsing_header';
import { taxonomyFeedState } from './post_list_states';

type Feed = PagedFeedController<ArticleModel, PostPagination>;

/** Keeps an interstitial loading while the page's article list is on screen. */
function InterstitialWatch() {
  useLoadInterstitialAd();
  return null;
}

/**
 * The category and tag pages: a collapsing header over the feed's posts, with what comes
 * between them (the child categories, an ad) in `between`.
 */
export function TaxonomyPage<N extends Feed>({
  title,
  imageUrl,
  feed,
  between,
  testID,
}: {
  title: string;
  imageUrl: string;
  feed: HolderProvider<N>;
  between?: ReactElement | null;
  testID: string;
}) {
  const theme = useAppTheme();
  const state = useWatch(feed) as PostPagination;
  const holder = useHolder(feed);
  const handle = useCallback((i: number) => holder.handleScrollWithIndex(i), [holder]);
  const { scrollY, onScroll } = useCollapsingScroll();
  const expanded = useExpandedHeight();
  const header = (
    <View style={styles.fullWidth}>
      <View style={{ height: expanded }} />
      {between}
    </View>
  );
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID={testID}>
      <InterstitialWatch />
      {/* First, so the keyboard reaches its back button first; it is drawn over the list. */}
      <CollapsingHeader title={title} imageUrl={imageUrl} scrollY={scrollY} />
      <FeedBody
        testID={`${testID}-list`}
        header={header}
        state={taxonomyFeedState(state, retryOf(holder))}
        posts={state.posts}
        handleScrollWithIndex={handle}
        padding={{ left: AppDefaults.padding, right: AppDefaults.padding, bottom: 16 }}
        footer={state.isPaginationLoading ? <ThreeArcsLoader /> : null}
        filler={theme.colors.card}
        onScroll={onScroll}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { marginHorizontal: -AppDefaults.padding },
});
