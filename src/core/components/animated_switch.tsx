import {
  Fragment,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';

interface Props {
  children: ReactNode;
  /** Identifies the child; a new value animates the switch. Defaults to the child's key or type. */
  switchKey?: string | number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

function keyOf(child: ReactNode): string {
  if (isValidElement(child)) {
    const type = child.type as { displayName?: string; name?: string } | string;
    const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'component');
    return `${name}:${child.key ?? ''}`;
  }
  return `value:${String(child)}`;
}

interface Slot {
  key: string;
  node: ReactNode;
}

/**
 * Switches to a new child with a scaled shared-axis transition: the new child fades in while
 * growing to its size, the old one fades out while growing past it. The fill is transparent.
 */
export function AnimatedSwitch({
  children,
  switchKey,
  duration = AppDefaults.duration,
  style,
}: Props) {
  const key = switchKey !== undefined ? String(switchKey) : keyOf(children);
  const [slots, setSlots] = useState<{ currentKey: string; node: ReactNode; leaving: Slot | null }>(
    {
      currentKey: key,
      node: children,
      leaving: null,
    },
  );
  const [progress] = useState(() => new Animated.Value(1));

  // State adjusted during render: a new key sends the shown child out and brings the new one in.
  if (slots.currentKey !== key) {
    setSlots({
      currentKey: key,
      node: children,
      leaving: { key: slots.currentKey, node: slots.node },
    });
  } else if (slots.node !== children) {
    setSlots({ ...slots, node: children });
  }

  // Before the first paint of a switch the new child is hidden ...
  useLayoutEffect(() => {
    if (slots.leaving) progress.setValue(0);
  }, [slots.leaving, progress]);

  // ... then it grows in while the old one leaves.
  useEffect(() => {
    if (!slots.leaving) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) setSlots((s) => ({ ...s, leaving: null }));
    });
    return () => animation.stop();
  }, [slots.currentKey, slots.leaving, duration, progress]);

  const enterStyle = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
  };
  const exitStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) }],
  };

  return (
    <View style={[styles.frame, style]}>
      {slots.leaving ? (
        <Animated.View
          key={`leaving-${slots.leaving.key}`}
          style={[StyleSheet.absoluteFill, exitStyle]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
        >
          {slots.leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.grow, enterStyle]}>
        <Fragment key={key}>{children}</Fragment>
      </Animated.View>
    </View>
  );
}

// As large as the child by default; a caller whose child fills the screen passes `flex: 1`,
// and the child then shrinks to the frame (a list inside scrolls instead of growing past it).
const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  grow: { flexGrow: 1, flexShrink: 1 },
});
