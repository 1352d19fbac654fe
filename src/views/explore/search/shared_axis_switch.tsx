/*
 * Keeps the previous child alive next to the new one for the length of a transition. A changed
 * `switchKey` moves the shown child to `leaving`, an effect then runs `progress` from 0 to 1, and
 * both styles are derived from that one value.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';

const SHIFT = 30;

/**
 * Exchanges its child along the vertical axis: the shown one rises and fades out while the new
 * one rises into place from a little below, over 300 ms.
 */
export function VerticalSharedAxisSwitch({
  switchKey,
  children,
}: {
  switchKey: string;
  children: ReactNode;
}) {
  const [shown, setShown] = useState({ key: switchKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  // State is set during render, which makes React render again before it paints. The second branch
  // takes new content under an unchanged key without animating; both stop once `shown` matches the
  // props.
  if (shown.key !== switchKey) {
    setLeaving(shown);
    setShown({ key: switchKey, node: children });
  } else if (shown.node !== children) {
    setShown({ key: switchKey, node: children });
  }

  useEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: AppDefaults.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start(() => setLeaving(null));
    return () => animation.stop();
  }, [leaving, progress]);

  // The fades do not overlap: the old child is gone at 0.3, where the new one starts to appear. At
  // 0.65 the new child has opacity 0.5 and sits 10.5 below its place.
  const incoming = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SHIFT, 0] }) },
    ],
  };
  const outgoing = {
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [1, 0, 0] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -SHIFT] }) },
    ],
  };
  // Keys let React recognise the old child when it moves to the second position, so it keeps its
  // state while it fades out.
  return (
    <View>
      <Animated.View key={shown.key} style={leaving ? incoming : null}>
        {shown.node}
      </Animated.View>
      {leaving ? (
        <Animated.View
          key={leaving.key}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, outgoing]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
    </View>
  );
}
