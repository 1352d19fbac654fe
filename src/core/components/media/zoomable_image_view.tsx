/*
 * Draws an image fitted in a clipped box and lets three simultaneous gestures move and scale it.
 * The gestures write shared values, from which one animated style builds the transform. The
 * current scale and offsets drive the drawing, while their saved counterparts hold where the last
 * gesture left off, the base for the next one.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Image } from '@/platform/images';

const MAX_SCALE = 5;

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * An image fitted inside its box that zooms with a pinch and pans while zoomed; a double tap
 * zooms in or back out.
 */
export function ZoomableImageView({ url, style, accessibilityLabel }: Props) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // The gesture callbacks run as worklets, so this helper must be one too. The saved values drop
  // at once while the visible ones ease back, so a gesture begun mid-animation starts from rest.
  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // A pinch reports its scale relative to its own start, hence the product: saved 2 times 3
      // gives 6, held to 5. Shrinking goes down to 0.5 until release.
      scale.value = Math.min(MAX_SCALE, Math.max(0.5, savedScale.value * e.scale));
    })
    .onEnd(() => {
      if (scale.value <= 1) reset();
      else savedScale.value = scale.value;
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((e) => {
      // One finger can't drag an unzoomed image, but two can, so it follows a pinch.
      if (scale.value <= 1 && e.numberOfPointers < 2) return;
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      if (scale.value <= 1) reset();
      else {
        savedX.value = x.value;
        savedY.value = y.value;
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Reads the saved scale, which already holds the target while the visible one is still
      // animating.
      if (savedScale.value > 1) reset();
      else {
        scale.value = withTiming(2);
        savedScale.value = 2;
      }
    });

  // Translating before scaling keeps offsets in screen points: a 10-point drag moves the image 10
  // points at any zoom.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.box, style]} testID="zoomable-image" collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          <Image
            source={{ uri: url }}
            contentFit="contain"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
