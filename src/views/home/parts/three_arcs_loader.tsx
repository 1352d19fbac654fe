import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';
import { Path, Svg } from '@/platform/drawing';

/**
 * In the 24 by 24 view box this runs from (12, 3) to (19.8, 7.5) on a circle of radius 9 around
 * (12, 12), about 60 degrees. Copies turned by 0, 120 and 240 degrees leave gaps of about the same
 * size, slightly narrowed by the round caps.
 */
const ARC = 'M12 3a9 9 0 0 1 7.8 4.5';

/** Three arcs turning around a centre: the loading mark under a list that fetches more. */
export function ThreeArcsLoader({ size = 36 }: { size?: number }) {
  const theme = useAppTheme();
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1100,
        easing: Easing.linear,
        useNativeDriver: true,
        // Decoration: lists do not wait for it to end before building more rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID="pagination-loader" accessibilityRole="progressbar">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          {[0, 120, 240].map((angle) => (
            <Path
              key={angle}
              d={ARC}
              stroke={theme.colors.primary}
              strokeWidth={2.4}
              strokeLinecap="round"
              fill="none"
              transform={`rotate(${angle} 12 12)`}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

/** A thin bar sweeping across: the home lists' mark while the next page loads. */
export function LinearProgressBar() {
  const theme = useAppTheme();
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // Decoration: lists do not wait for it to end before building more rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return (
    <View
      testID="pagination-progress"
      accessibilityRole="progressbar"
      style={[styles.track, { backgroundColor: theme.swatch[100] }]}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: theme.colors.primary,
            left: sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  track: {
    height: 3,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 2,
  },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', borderRadius: 2 },
});
