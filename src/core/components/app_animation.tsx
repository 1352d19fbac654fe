import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { AnimationAsset } from '@/core/constants/app_animations';
import { argb, withOpacity } from '@/core/utils/color';

import { AppIcon, type AppIconName } from './app_icon';

export interface AppAnimationProps {
  source: AnimationAsset;
  /** Width and height when both are the same. */
  size?: number;
  width?: number;
  height?: number;
  /** The main colour of the drawing. */
  color?: string;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
}

function useCycle(duration: number, loop: boolean, autoPlay: boolean): Animated.Value {
  const t = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!autoPlay) return;
    const once = Animated.timing(t, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const anim = loop ? Animated.loop(once) : once;
    anim.start();
    return () => anim.stop();
  }, [t, duration, loop, autoPlay]);
  return t;
}

type Drawing = (p: {
  t: Animated.Value;
  w: number;
  h: number;
  color: string;
}) => React.ReactElement;

// Each dot swells in its own third of the cycle.
const DOT_PULSE = [
  { inputRange: [0, 1 / 6, 1 / 3, 1], outputRange: [0.7, 1.1, 0.7, 0.7] },
  { inputRange: [0, 1 / 3, 1 / 2, 2 / 3, 1], outputRange: [0.7, 0.7, 1.1, 0.7, 0.7] },
  { inputRange: [0, 2 / 3, 5 / 6, 1], outputRange: [0.7, 0.7, 1.1, 0.7] },
];

/** Three dots on the corners of a turning triangle, each swelling in turn. */
const LoadingDots: Drawing = ({ t, w, color }) => {
  const dot = w * 0.24;
  const r = w / 2 - dot / 2;
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: w, height: w, transform: [{ rotate }] }}>
      {[0, 1, 2].map((i) => {
        const angle = (i * 2 * Math.PI) / 3 - Math.PI / 2;
        const scale = t.interpolate(DOT_PULSE[i]);
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: w / 2 + r * Math.cos(angle) - dot / 2,
              top: w / 2 + r * Math.sin(angle) - dot / 2,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </Animated.View>
  );
};

/** Three dots in a row beating one after another. */
const BeatingDots: Drawing = ({ t, w, h, color }) => {
  const dot = Math.min(w / 3.6, h);
  return (
    <View style={[styles.row, { width: w, height: h }]}>
      {[0, 1, 2].map((i) => {
        const s = i / 4;
        const scale = t.interpolate({
          inputRange: [0, s, s + 0.2, s + 0.4, 1],
          outputRange: [0.5, 0.5, 1, 0.5, 0.5],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
};

/** An icon with a ring widening and fading around it. */
function pulsing(icon: AppIconName): Drawing {
  const Pulse: Drawing = ({ t, w, h, color }) => {
    const side = Math.min(w, h);
    const ringScale = t.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
    const ringOpacity = t.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.5, 0.15, 0] });
    const bob = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -side * 0.04, 0] });
    return (
      <View style={[styles.center, { width: w, height: h }]}>
        <Animated.View
          style={{
            position: 'absolute',
            width: side,
            height: side,
            borderRadius: side / 2,
            backgroundColor: withOpacity(AppColors.primary, 0.25),
            opacity: ringOpacity,
            transform: [{ scale: ringScale }],
          }}
        />
        <Animated.View style={{ transform: [{ translateY: bob }] }}>
          <AppIcon name={icon} size={side * 0.5} color={color} />
        </Animated.View>
      </View>
    );
  };
  return Pulse;
}

const DRAWINGS: Record<AnimationAsset['name'], { draw: Drawing; duration: number }> = {
  loading: { draw: LoadingDots, duration: 1200 },
  beating_dots: { draw: BeatingDots, duration: 1000 },
  no_internet: { draw: pulsing('wifi_off'), duration: 1600 },
  hello: { draw: pulsing('smartphone'), duration: 1800 },
  handpicked: { draw: pulsing('check_circle'), duration: 1800 },
  update: { draw: pulsing('refresh'), duration: 1800 },
};

/**
 * Plays one of the app's vector animations. The drawing is made with React Native's Animated
 * after the animation's Lottie file, so the view can later play the file itself unchanged.
 */
export function AppAnimation({
  source,
  size,
  width,
  height,
  color,
  loop = true,
  autoPlay = true,
  style,
}: AppAnimationProps) {
  const w = width ?? size ?? 100;
  const h = height ?? size ?? w;
  const { draw: Draw, duration } = DRAWINGS[source.name];
  const t = useCycle(duration, loop, autoPlay);
  return (
    <View
      style={[styles.center, { width: w, height: h }, style]}
      testID={`animation-${source.name}`}
      accessibilityRole="image"
      accessible
    >
      <Draw
        t={t}
        w={Math.min(w, source.name === 'beating_dots' ? w : h)}
        h={h}
        color={color ?? argb(AppColors.primary)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
