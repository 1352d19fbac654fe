/*
 * Fills the carousel of SliderFrame with article cards, or with blank shimmering cards of the same
 * build. SliderFrame owns the scroll position and tells each slide whether it is the current one;
 * the card turns that flag into its height. A tap on an article's card goes to openPost with the
 * state container. The exported sliders differ only in the layout and height share they pass down.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useLocale, useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { openPost } from '@/core/routes/post_query';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { useScreenClass } from '@/core/utils/responsive';

import { FadeIn } from '../parts/fade_in';
import { plainFromHtml } from '../parts/html_text';

import { PHONE_SLIDER, SliderFrame, TABLET_SLIDER, type SliderLayout } from './slider_frame';
import { breakWords } from '@/core/themes/break_words';
import { cutToTile, TILE_HEAD_CHARS } from '@/core/utils/text';

const WHITE = AppColors.white;
const WHITE_70 = AppColors.white70;

/** A card whose margin above and below shrinks for the current slide, so it stands taller. */
function SlideCard({
  isCurrent,
  children,
  onPress,
  testID,
}: {
  isCurrent: boolean;
  children: React.ReactNode;
  /**
   * Left out for the blank slides; the card is then disabled and carries no button role.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Starts at the resting margin for the card's first state, so nothing moves on mount. In a
  // 200-point slot the current card is 184 high (8 above and below) and the others 168 (16 each).
  const margin = useState(() => new Animated.Value(isCurrent ? 8 : 16))[0];
  // Runs whenever the card gains or loses the current place. The cleanup stops the running
  // animation first, so a quick swipe back starts from the margin reached so far instead of having
  // two animations compete. The native driver stays off because it cannot animate margins, which
  // are layout properties.
  useEffect(() => {
    const animation = Animated.timing(margin, {
      toValue: isCurrent ? 8 : 16,
      duration: AppDefaults.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      // Decoration: lists do not wait for it to end before building more rows.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isCurrent, margin]);
  return (
    <Animated.View style={[styles.slot, { marginVertical: margin }]}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        testID={testID}
        style={[styles.card, { backgroundColor: theme.colors.card }]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/** One slide: the article's image with its title and reading line on a dark panel. */
export function FeaturedPostArticle({
  article,
  isCurrent,
  onTap,
}: {
  article: ArticleModel;
  isCurrent: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  const tablet = useScreenClass() !== 'mobile';
  // The title is cut before its HTML is turned into text, so a very long title costs no more than
  // its first TILE_HEAD_CHARS characters. The second argument of cutToTile is true only when that
  // cut dropped something, which the shortened text alone would not show.
  const head = article.title.slice(0, TILE_HEAD_CHARS);
  const title = cutToTile(plainFromHtml(head), head !== article.title);
  // Drawing order matters: the image fills the card, and the panel and badge come after it so that
  // they lie on top. The line height follows the font size, 16 * 1.4 = 22.4 on phones and 32 * 1.4
  // = 44.8 on wider screens; change both together or the two title lines crowd.
  return (
    <SlideCard isCurrent={isCurrent} onPress={onTap} testID="featured-post">
      <NetworkImageWithLoader url={article.featuredImage} style={StyleSheet.absoluteFill} />
      <View style={styles.panel}>
        <Text
          numberOfLines={2}
          style={[
            styles.title,
            breakWords,
            { fontFamily: theme.fontFamily, fontSize: tablet ? 32 : 16 },
            { lineHeight: (tablet ? 32 : 16) * 1.4 },
          ]}
        >
          {title}
        </Text>
        <View style={styles.meta}>
          <AppIcon name="timer" size={14} color={WHITE_70} />
          <Text style={[theme.text.bodySmall, { color: WHITE_70 }]} numberOfLines={1}>
            {`${AppUtil.totalMinute(article.content, locale)}  ${t('minute_read')} | ${AppUtil.getTime(article.date, locale)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
        <AppIcon name="bolt" size={16} color={WHITE} />
      </View>
    </SlideCard>
  );
}

/**
 * Shared by the phone and tablet sliders. It gives no heightShare, so SliderFrame takes the one in
 * the layout.
 */
function Slider({ posts, layout }: { posts: readonly ArticleModel[]; layout: SliderLayout }) {
  const container = useContainer();
  // Slides fade in 75 ms apart, and the delay stops growing at index 6: slide 3 waits 225 ms,
  // slide 6 and those after it 450 ms. Without the cap, the last slides of a long list would still
  // be blank when swiped to. The `fill` style passes the slide's height on to the card, which
  // relies on flex.
  return (
    <SliderFrame
      testID="post-slider"
      count={posts.length}
      layout={layout}
      renderSlide={(i, isCurrent) => (
        <FadeIn delay={Math.min(i, 6) * 75} horizontal offset={24} style={styles.fill}>
          <FeaturedPostArticle
            article={posts[i]}
            isCurrent={isCurrent}
            onTap={() => openPost(container, posts[i])}
          />
        </FadeIn>
      )}
    />
  );
}

/** The popular posts as a slider on phones: 30 % of the screen high, neighbours peeking in. */
export function PostSlider({ posts }: { posts: readonly ArticleModel[] }) {
  return <Slider posts={posts} layout={PHONE_SLIDER} />;
}

/** The tablet slider: 40 % of the screen high, two slides and a bit, starting on the second. */
export function PostSliderTablet({ posts }: { posts: readonly ArticleModel[] }) {
  return <Slider posts={posts} layout={TABLET_SLIDER} />;
}

/**
 * Takes the width share from the real layout, but starts on the second slide so that a neighbour
 * shows on both sides, and takes its height from the caller. With nothing to open, the cards get
 * no onPress.
 */
function DummySlider({ layout, heightShare }: { layout: SliderLayout; heightShare: number }) {
  return (
    <AppShimmer>
      <SliderFrame
        testID="dummy-post-slider"
        count={4}
        layout={{ ...layout, firstSlide: 1 }}
        heightShare={heightShare}
        renderSlide={(_, isCurrent) => (
          <SlideCard isCurrent={isCurrent}>
            <Skeleton fill style={styles.blank} />
          </SlideCard>
        )}
      />
    </AppShimmer>
  );
}

/** Four blank shimmering slides in the phone slider's shape. */
export function DummyPostSlider() {
  // The same share as PHONE_SLIDER, so the phone slider keeps its height when the posts replace
  // the blanks.
  return <DummySlider layout={PHONE_SLIDER} heightShare={0.3} />;
}

/** Four blank shimmering slides in the tablet slider's shape. */
export function DummyPostSliderTablet() {
  return <DummySlider layout={TABLET_SLIDER} heightShare={0.5} />;
}

/**
 * `card` clips its content, which gives the square image, the blank skeleton and the badge's outer
 * corner the card's rounding. `slot` sets only the side margins, 16 points between neighbouring
 * cards; the vertical ones come from the animation in SlideCard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { flex: 1, marginHorizontal: 8 },
  card: {
    flex: 1,
    overflow: 'hidden',
    ...AppDefaults.borderRadius,
    ...AppDefaults.boxShadow,
  },
  blank: { borderRadius: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 6,
    backgroundColor: AppColors.black55,
    borderBottomLeftRadius: AppDefaults.radius,
    borderBottomRightRadius: AppDefaults.radius,
  },
  title: { color: WHITE, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
    borderBottomLeftRadius: AppDefaults.radius,
  },
});
