import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BannerAdView } from '@/core/components/ads/banner_ad_view';
import { HeadlineRow } from '@/core/components/small_views';
import { AppDefaults } from '@/core/constants/app_defaults';
import { refreshPopularPosts } from '@/core/controllers/posts/popular_posts';
import { useRecentPostController } from '@/core/controllers/posts/post_feeds';
import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { toastOf } from '@/core/utils/toast_service';
import { Responsive } from '@/core/utils/responsive';

import { LoadingPostsResponsive } from '../loading/loading_posts_responsive';
import { FeedBody } from '../parts/feed_body';
import { FeedError } from '../parts/feed_error';
import { KeptOnDeviceLine } from '../parts/kept_on_device_line';
import { LinearProgressBar } from '../parts/three_arcs_loader';
import { useReportScroll } from '../parts/scroll_report';

import { PostSlider, PostSliderTablet } from './post_slider';

export const REFRESHED_TOAST = 'Actualizado';

const RECENT_FEED_KEY = ['posts', 'recent'] as const;

/** The popular posts of the slider, or why there are none to show yet. */
export type PopularState = readonly ArticleModel[] | 'failed' | 'retrying' | 'loading';

/** In place of the slider when the popular list failed: the reason and a retry. */
function PopularFailed({ retrying }: { retrying: boolean }) {
  const theme = useAppTheme();
  const container = useContainer();
  if (retrying)
    return (
      <View style={styles.popularFailed} testID="popular-posts-retrying">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  return (
    <FeedError
      text="popular_posts_failed"
      onRetry={() => refreshPopularPosts(container).catch(() => undefined)}
      style={styles.popularFailed}
      testID="popular-posts-error"
    />
  );
}

/**
 * The trending tab: the popular posts' slider, a banner, then the recent news, page by page.
 * Pulling it down reloads the slider and the recent list and says so once the list is back.
 */
export function TrendingTabSection({ popular }: { popular: PopularState }) {
  const theme = useAppTheme();
  const t = useT();
  const container = useContainer();
  const recent = useRecentPostController();
  const onScroll = useReportScroll();
  const { refresh } = recent;

  const onRefresh = useCallback(async () => {
    void refreshPopularPosts(container).catch(() => undefined);
    await refresh();
    toastOf(container)(REFRESHED_TOAST);
  }, [container, refresh]);

  const header = (
    <View style={styles.fullWidth}>
      {typeof popular === 'string' ? (
        <PopularFailed retrying={popular !== 'failed'} />
      ) : (
        <Responsive
          mobile={<PostSlider posts={popular} />}
          tablet={<PostSliderTablet posts={popular} />}
        />
      )}
      <View style={styles.banner}>
        <BannerAdView />
      </View>
      <KeptOnDeviceLine queryKey={RECENT_FEED_KEY} />
      <View style={styles.headline}>
        <HeadlineRow title="recent_news" />
      </View>
    </View>
  );

  // The recent news, by the state of its feed (the first test that holds wins).
  let state: React.ReactNode | null = null;
  if (!recent.initialLoaded) state = <LoadingPostsResponsive isPageSection />;
  else if (recent.showsError) state = <FeedError problem={recent.problem} onRetry={onRefresh} />;
  else if (recent.items.length === 0)
    state = <Text style={[theme.text.bodyMedium, styles.message]}>{t('No Posts Found')}</Text>;

  return (
    <FeedBody
      testID="trending-tab"
      header={header}
      state={state}
      posts={recent.items}
      handleScrollWithIndex={recent.handleScrollWithIndex}
      onCardSurface
      background={theme.colors.card}
      padding={{ left: AppDefaults.padding, right: AppDefaults.padding, bottom: 16 }}
      footer={recent.isPaginationLoading ? <LinearProgressBar /> : null}
      onRefresh={onRefresh}
      onScroll={onScroll}
    />
  );
}

const styles = StyleSheet.create({
  // The list's side padding is for the tiles; the slider spans the whole width.
  fullWidth: { marginHorizontal: -AppDefaults.padding },
  banner: { alignItems: 'center' },
  headline: { paddingHorizontal: AppDefaults.padding, paddingTop: 12, paddingBottom: 4 },
  message: { textAlign: 'center', padding: 32 },
  popularFailed: { minHeight: 160 },
});
