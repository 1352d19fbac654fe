import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';

/**
 * Fades its child in whenever `switchKey` changes. Unlike the page switcher it takes only the
 * size of its child, so it fits inside rows whose height comes from their content.
 */
export function FadeSwitch({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const mounted = useRef(false);
  // Before the new child's first paint it is hidden, then it fades in.
  useLayoutEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: AppDefaults.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [switchKey, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
