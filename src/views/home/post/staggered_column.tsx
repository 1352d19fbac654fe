/*
 * Wraps each child of a column in its own animated view, which fades in while sliding up, with a
 * start delay that grows with the child's position.
 */
import { Children, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Child i starts after i * STAGGER ms and runs for DURATION ms, so the fourth (index 3) moves from
 * 180 ms to 480 ms. OFFSET is how far below its place it starts.
 */
const DURATION = 300;
const STAGGER = 60;
const OFFSET = 50;

function Entering({ index, children }: { index: number; children: ReactNode }) {
  // The lazy initialiser keeps one Animated.Value for the life of the child, so a re-render does
  // not restart the entrance.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION,
      delay: index * STAGGER,
      easing: Easing.ease,
      useNativeDriver: true,
      // Decoration: lists do not wait for it to end before building more rows.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  // Halfway through, the child is 25 points low and half opaque. Opacity and transform are both
  // properties the native driver can animate.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [OFFSET, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

/** A column whose children slide up into place one after the other. */
export function StaggeredColumn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // toArray drops null and false children, so a conditional child that is absent leaves no pause
  // in the stagger.
  const items = Children.toArray(children);
  return (
    <View style={[styles.column, style]}>
      {items.map((child, i) => (
        <Entering key={i} index={i}>
          {child}
        </Entering>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { flexDirection: 'column' } });
