import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadInterstitialAd } from '@/core/ads/load_interstitial_ad';
import { AppDefaults } from '@/core/constants/app_defaults';
import type { ArticleModel } from '@/core/models/article_model';
import type { PagedList } from '@/core/query/paged_query';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { ScreenFrame } from '@/core/components/screen_frame';
import { FeedBody } from '@/views/home/parts/feed_body';
import { ThreeArcsLoader } from '@/views/home/parts/three_arcs_loader';

import { CollapsingHeader, useCollapsingScroll, useExpandedHeight } from './collapsing_header';
import { taxonomyFeedState } from './post_list_states';

/** Keeps an interstitial loading while the page's article list is on screen. */
function InterstitialWatch() {
  useLoadInterstitialAd();
  return null;
}

/**
 * The category and tag pages: a collapsing header over the feed's posts, with what comes
 * between them (the child categories, an ad) in `between`. With `retry`, the error state
 * offers to start the feed over (the category page does; the tag page does not).
 */
export function TaxonomyPage({
  title,
  imageUrl,
  feed,
  retry = false,
  between,
  testID,
}: {
  title: string;
  imageUrl: string;
  feed: PagedList<ArticleModel>;
  retry?: boolean;
  between?: ReactElement | null;
  testID: string;
}) {
  const theme = useAppTheme();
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
        state={taxonomyFeedState(feed, retry ? feed.refresh : undefined)}
        posts={feed.items}
        handleScrollWithIndex={feed.handleScrollWithIndex}
        padding={{ left: AppDefaults.padding, right: AppDefaults.padding, bottom: 16 }}
        footer={feed.isPaginationLoading ? <ThreeArcsLoader /> : null}
        filler={theme.colors.card}
        onScroll={onScroll}
      />
    </ScreenFrame>
  );
}

/**
 * The negative margin cancels the side padding given to the feed, so that the between part can run
 * from edge to edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { marginHorizontal: -AppDefaults.padding },
});
