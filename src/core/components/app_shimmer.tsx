import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/drawing';

interface ShimmerState {
  progress: Animated.Value;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

const PERIOD_MS = 1500;

/**
 * A shimmer over the placeholders inside it: each `Skeleton` below takes the base colour (the
 * primary colour at 10 %) with a highlight band of the card colour sweeping across it.
 */
export function AppShimmer({
  children,
  enabled = true,
}: {
  children: ReactNode;
  enabled?: boolean;
}) {
  const theme = useAppTheme();
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!enabled) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        // Decoration: lists do not wait for it to end before building more rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [enabled, progress]);
  if (!enabled) return <>{children}</>;
  const value = {
    progress,
    baseColor: AppColors.primary10,
    highlightColor: theme.colors.card,
  };
  return <ShimmerContext.Provider value={value}>{children}</ShimmerContext.Provider>;
}

function Highlight({ shimmer, width }: { shimmer: ShimmerState; width: number }) {
  const band = Math.max(40, width * 0.5);
  const translateX = shimmer.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, width],
  });
  return (
    <Animated.View
      style={[styles.band, { width: band, transform: [{ translateX }] }]}
      pointerEvents="none"
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={shimmer.highlightColor} stopOpacity={0} />
            <Stop offset="0.5" stopColor={shimmer.highlightColor} stopOpacity={1} />
            <Stop offset="1" stopColor={shimmer.highlightColor} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer)" />
      </Svg>
    </Animated.View>
  );
}

/**
 * A placeholder block: black at 4 % (white at 6 % in the dark theme; the shimmer's colours under `AppShimmer`), radius 16,
 * 8 points inside. With `fill` it covers the whole box of its parent; otherwise it is as large
 * as its style says, or as its content (a hidden text that sizes a chip or a bar).
 */
export function Skeleton({
  style,
  fill = false,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  fill?: boolean;
  children?: ReactNode;
}) {
  const shimmer = useContext(ShimmerContext);
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="skeleton"
      // A block and the stand-in text that sizes it are not for screen readers; the loading
      // page around them says "loading" once (`LoadingRegion`).
      aria-hidden
      onLayout={shimmer ? onLayout : undefined}
      // Under a shimmer the block takes the shimmer's colours whatever its own colour is, as
      // a white block does under a shimmer mask.
      style={[
        styles.skeleton,
        {
          backgroundColor: theme.dark ? AppColors.white06 : AppColors.black04,
        },
        fill ? StyleSheet.absoluteFill : null,
        style,
        shimmer ? { backgroundColor: shimmer.baseColor } : null,
      ]}
    >
      {shimmer && width > 0 ? <Highlight shimmer={shimmer} width={width} /> : null}
      {children}
    </View>
  );
}

/**
 * The placeholders of a page that is loading, as one element to assistive technology: a
 * progress indicator named "loading", said once, whatever the placeholders hold.
 */
export function LoadingRegion({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const t = useT();
  return (
    <View
      style={style}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      aria-busy
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No flex of its own: a block sized by its caller keeps that size in every layout engine.
  skeleton: {
    padding: 8,
    borderRadius: AppDefaults.radius,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
