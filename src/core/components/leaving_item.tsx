/*
 * Collapses a row and then reports through `onGone`, so that the owner can remove it. The first
 * layout gives the natural height, which starts the animation; a single value running from 1 to 0
 * drives both height and opacity.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';

/** A row that shrinks away (size transition) and ignores taps while it leaves. */
export function Leaving({ children, onGone }: { children: ReactNode; onGone: () => void }) {
  const [height, setHeight] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the animation.
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);
  useEffect(() => {
    if (height === null) return;
    // Height cannot be animated by the native driver. For a row of 60, a progress of 0.5 gives a
    // height of 30.
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: AppDefaults.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      // Decoration: lists do not wait for it to end before building more rows.
      isInteraction: false,
    });
    animation.start(() => gone.current());
    return () => animation.stop();
  }, [height, progress]);
  const onLayout = (e: LayoutChangeEvent) => {
    // Later layouts report the shrinking height; storing them would restart the animation.
    if (height === null) setHeight(e.nativeEvent.layout.height);
  };
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onLayout={onLayout}
      style={[
        styles.clip,
        height === null
          ? null
          : { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
        { opacity: progress },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
