/*
 * Stacks a dummy slider, a headline, dummy post tiles and one large tile in a scroll view, in the
 * order they are read down the tab. A single `LoadingRegion` surrounds them all, so the nested
 * post list is passed `announce={false}` and uses a plain `View` as its frame instead of a second
 * region.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DummyArticleTileLarge } from '@/core/components/article/dummy_article_tile';
import { AppShimmer, LoadingRegion } from '@/core/components/app_shimmer';
import { HeadlineRow } from '@/core/components/small_views';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Responsive } from '@/core/utils/responsive';

import { DummyPostSlider, DummyPostSliderTablet } from '../trending/post_slider';

import { LoadingPostsResponsive } from './loading_posts_responsive';

/** The trending tab while the popular posts load. */
export function LoadingFeaturePost() {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID="loading-feature-post"
      style={{ backgroundColor: theme.colors.card }}
      contentContainerStyle={styles.content}
    >
      <LoadingRegion>
        <Responsive mobile={<DummyPostSlider />} tablet={<DummyPostSliderTablet />} />
        <AppShimmer>
          <View style={styles.headline}>
            <HeadlineRow title="popular_posts" />
          </View>
        </AppShimmer>
        <LoadingPostsResponsive shimmerEnabled={false} announce={false} />
        <View style={styles.large}>
          <DummyArticleTileLarge shimmerEnabled={false} />
        </View>
      </LoadingRegion>
    </ScrollView>
  );
}

/**
 * The headline and the large tile need side padding of their own; `LoadingPostsResponsive` already
 * pads itself by the same amount, so wrapping it too would indent it twice.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  headline: { paddingHorizontal: AppDefaults.padding, paddingVertical: 12 },
  large: { paddingHorizontal: AppDefaults.padding },
});
