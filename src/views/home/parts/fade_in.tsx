import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Slides its child in from a little below while it fades in, `delay` ms after mounting; lists
 * pass growing delays so their items arrive one after another.
 */
export function FadeIn({
  children,
  delay = 0,
  duration = 375,
  offset = 12,
  horizontal = false,
  style,
}: {
  children: ReactNode;
  delay?: number;
  duration?: number;
  offset?: number;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
      // Decoration: lists do not wait for it to end before building more rows.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay, duration]);
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  const transform = horizontal ? [{ translateX: shift }] : [{ translateY: shift }];
  return (
    <Animated.View style={[{ opacity: progress, transform }, style]}>{children}</Animated.View>
  );
}

/** Delay of the item at `index` in a staggered list, capped so late items do not wait long. */
export function staggerDelay(index: number, step = 60, max = 8): number {
  return Math.min(index, max) * step;
}
