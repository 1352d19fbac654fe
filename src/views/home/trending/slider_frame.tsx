/*
 * Provides a horizontal carousel that centres one slide at a time and shows a row of marks below
 * it. Slide width and side padding come from the measured width, so slide i is centred exactly
 * when the scroll offset is i * slideWidth. The first placement, the snapping, the current index
 * and the settling timer all rest on that rule. Scroll events update the current index, which goes
 * to both renderSlide and the marks.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMouseDragPaging } from '@/core/components/media/use_mouse_drag_paging';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';

/** Height (share of the screen), width of one slide (share of the slider) and first slide. */
export interface SliderLayout {
  /**
   * Fraction of the window's height given to the slides; the row of marks adds its own 26 points
   * below (6 high plus 10 of padding on either side).
   */
  heightShare: number;
  widthShare: number;
  /**
   * Zero-based, and clamped to the slides that exist.
   */
  firstSlide: number;
}

export const PHONE_SLIDER: SliderLayout = { heightShare: 0.3, widthShare: 0.9, firstSlide: 0 };
export const TABLET_SLIDER: SliderLayout = { heightShare: 0.4, widthShare: 0.5, firstSlide: 1 };

/** One slider mark: long and primary for the current slide, short and grey for the others. */
export function ActiveIndicatorRect({ isActive }: { isActive: boolean }) {
  const progress = useState(() => new Animated.Value(isActive ? 1 : 0))[0];
  // Width and colour move on one progress value, so a mark halfway through is 15 points wide with
  // a blended colour. Neither property can run on the native driver.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: AppDefaults.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      // Decoration: lists do not wait for it to end before building more rows.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isActive, progress]);
  return (
    <Animated.View
      testID={isActive ? 'slider-indicator-active' : 'slider-indicator'}
      style={[
        styles.indicator,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 20] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [AppColors.grey60, AppColors.primary],
          }),
        },
      ]}
    />
  );
}

/**
 * A horizontal carousel of `count` slides, each `widthShare` of the width so the neighbours
 * peek in, snapping to a slide after a swipe, with one mark per slide under it.
 */
export function SliderFrame({
  count,
  layout,
  heightShare = layout.heightShare,
  renderSlide,
  testID,
}: {
  count: number;
  layout: SliderLayout;
  heightShare?: number;
  renderSlide: (index: number, isCurrent: boolean) => ReactNode;
  testID?: string;
}) {
  const window = useWindowDimensions();
  // Stays 0 until the first layout; the window's width stands in until then, so the slides have a
  // usable size on the first render.
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const slideWidth = width * layout.widthShare;
  // Padding on both ends lets the first and last slides reach the centre. At a width of 400 with a
  // share of 0.9, a slide is 360 and the inset 20.
  const inset = (width - slideWidth) / 2;
  // With one slide the tablet layout's 1 becomes 0; with none, count - 1 is -1 and the outer max
  // brings it back to 0.
  const first = Math.max(0, Math.min(layout.firstSlide, count - 1));
  const [current, setCurrent] = useState(first);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);
  const drag = useMouseDragPaging(scroller, { step: slideWidth, count });

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  // Jumps to the first slide without animation. An empty carousel returns before `placed` is set,
  // so slides that arrive later are still placed; after that the flag keeps a changed count or
  // width from pulling the reader back.
  useEffect(() => {
    if (placed.current || count === 0 || slideWidth <= 0) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: first * slideWidth, animated: false });
  }, [count, first, slideWidth]);

  // Keeps the settling timer from firing after the carousel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Rounds the offset to the nearest slide and clamps it, since overscroll can go past either end.
  // With 360-point slides an offset of 500 gives 1.39, so slide 1 is current. Setting the same
  // index again causes no further update.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (slideWidth <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      const index = Math.max(0, Math.min(count - 1, Math.round(x / slideWidth)));
      setCurrent(index);
      // Where the platform does not snap by itself, land on the nearest slide once it rests.
      clearTimeout(settle.current);
      // Each scroll event restarts the timer, so it fires only after 140 ms without one. From 500
      // it then scrolls back to 360, unless a mouse drag still holds the slides. The 1-point
      // tolerance stops fractional offsets from setting off another correction each time.
      settle.current = setTimeout(() => {
        if (drag.isDragging()) return;
        if (Math.abs(x - index * slideWidth) > 1)
          scroller.current?.scrollTo({ x: index * slideWidth, animated: true });
      }, 140);
    },
    [count, slideWidth, drag],
  );

  // All slides are built up front, not only the visible ones, so a large count costs a full render
  // of each.
  const slides: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    slides.push(
      <View key={i} style={{ width: slideWidth }}>
        {renderSlide(i, i === current)}
      </View>,
    );
  }

  // The snap interval has to equal the slide width, or the platform's resting points drift away
  // from the centred offsets. disableIntervalMomentum stops a fast swipe at the next slide instead
  // of letting it run over several.
  return (
    <View onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: window.height * heightShare }}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {slides}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.indicators}>
          {Array.from({ length: count }, (_, i) => (
            <ActiveIndicatorRect key={i} isActive={i === current} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicators: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  indicator: { height: 6, borderRadius: 3 },
});
