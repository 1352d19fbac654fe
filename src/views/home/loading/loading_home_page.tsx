/*
 * Draws a skeleton of the home page from top to bottom inside one `LoadingRegion`. Each block sits
 * in its own `FadeIn`, and the delays grow by 60 from block to block (0 to 240), so the blocks
 * appear one after another. `HomePage` returns this view as long as its tab query has no data,
 * before it mounts the tab view.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppShimmer, LoadingRegion, Skeleton } from '@/core/components/app_shimmer';
import { HorizontalAppLogo } from '@/core/components/app_logo';
import { HeadlineRow } from '@/core/components/small_views';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';

import { HomeAppBarActions } from '../app_bar_buttons';
import { FadeIn } from '../parts/fade_in';

import { LoadingPostsResponsive } from './loading_posts_responsive';

/** The home page while its tabs are being found: bar, tab chips, slider and list, shimmering. */
export function LoadingHomePage() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The logo takes 40% of a mobile width and 15% of a wider one: 400 on a phone gives 160, 1000 on
  // a tablet gives 150.
  const logoWidth = width * (isMobile(width) ? 0.4 : 0.15);
  // The slide is sized from the window height, so 800 gives a slide of 240. The text in the chips
  // is never seen; it only gives each chip the height and width of a real label in that type
  // style.
  return (
    <ScrollView
      testID="loading-home-page"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <LoadingRegion>
        <FadeIn>
          <AppShimmer>
            <View style={styles.bar}>
              <HorizontalAppLogo style={{ width: logoWidth }} />
              <HomeAppBarActions inert />
            </View>
          </AppShimmer>
        </FadeIn>
        <FadeIn delay={60}>
          <AppShimmer>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.chips}
              testID="loading-home-chips"
            >
              {Array.from({ length: 5 }, (_, i) => (
                <Skeleton key={i} style={styles.chip}>
                  <Text style={[theme.text.labelLarge, styles.hidden]}>hhhh gekg</Text>
                </Skeleton>
              ))}
            </ScrollView>
          </AppShimmer>
        </FadeIn>
        <FadeIn delay={120}>
          <AppShimmer>
            <View style={styles.sliderBox} testID="loading-home-slider">
              <Skeleton style={[styles.slide, { height: height * 0.3 }]} />
            </View>
          </AppShimmer>
        </FadeIn>
        <FadeIn delay={180}>
          <AppShimmer>
            <View style={styles.headline}>
              <HeadlineRow title="recent_news" />
            </View>
          </AppShimmer>
        </FadeIn>
        <FadeIn delay={240}>
          <LoadingPostsResponsive shimmerEnabled={false} announce={false} />
        </FadeIn>
      </LoadingRegion>
    </ScrollView>
  );
}

/**
 * `hidden` uses opacity because a transparent text still takes part in layout, whereas a removed
 * one would let the chips collapse to their padding. `flexGrow: 0` stops the horizontal scroll
 * view from taking spare height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { paddingHorizontal: 8, paddingVertical: 8, flexGrow: 0 },
  chip: { marginHorizontal: 6, paddingHorizontal: 14, paddingVertical: 6 },
  hidden: { opacity: 0 },
  sliderBox: { paddingHorizontal: AppDefaults.padding, paddingVertical: 12 },
  slide: { ...AppDefaults.borderRadius },
  headline: { paddingHorizontal: AppDefaults.padding, paddingVertical: 12 },
});
