/*
 * Looks up the bundled document by the animation's name, makes a tinted copy of it and hands that
 * to the native player. The player's events come back through two callbacks that decide whether
 * the caller's onFinish runs. The drawing is decoration: it takes no touches and is hidden from
 * screen readers.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationName } from '@/core/constants/app_animations';
import { createLogger } from '@/core/utils/logger';

import type { AppAnimationProps } from './animation/app_animation_props';
import { prepareDocument, type LottieDocument } from './animation/lottie_document';

export type { AppAnimationProps } from './animation/app_animation_props';

const log = createLogger('AppAnimation');

/**
 * Each document sits behind a function, so it is loaded only when its animation is first shown.
 * The Record type makes a missing name a compile error.
 */
const DOCUMENTS: Record<AnimationName, () => LottieDocument> = {
  loading: () => require('../../../assets/animations/loading_animation.json'),
  no_internet: () => require('../../../assets/animations/no_internet_animation.json'),
  beating_dots: () => require('../../../assets/animations/beating_dots_animation.json'),
  hello: () => require('../../../assets/animations/animation_hello.json'),
  handpicked: () => require('../../../assets/animations/animation_handpicked.json'),
  update: () => require('../../../assets/animations/animation_update.json'),
  done: () => require('../../../assets/animations/animation_done.json'),
};

/**
 * Plays one of the app's Lottie animations with the native Lottie player, fitted inside its box
 * at the display's frame rate.
 */
export function AppAnimation({
  source,
  size,
  width,
  height,
  color,
  loop = true,
  autoPlay = true,
  onLoaded,
  onFinish,
  style,
}: AppAnimationProps) {
  // An explicit side wins over size, and a lone width also sets the height: width 80 gives 80 by
  // 80, size 50 with width 80 gives 80 by 50, and nothing at all gives 100 by 100.
  const w = width ?? size ?? 100;
  const h = height ?? size ?? w;
  // Copied again only when the animation or its colour changes, so other renders pass the player
  // the same object. The copy matters because require returns one shared object per document.
  const doc = useMemo(() => prepareDocument(DOCUMENTS[source.name](), color), [source.name, color]);
  const finished = useCallback(
    (isCancelled: boolean) => {
      if (!isCancelled) onFinish?.();
    },
    [onFinish],
  );
  // A looping animation that fails is only logged, as it has no end that a caller could be waiting
  // for.
  const failed = useCallback(
    (error: string) => {
      log.warn(`could not play ${source.name}: ${error}`);
      // Whoever waits for the end of a single play is not left waiting.
      if (!loop) onFinish?.();
    },
    [source.name, loop, onFinish],
  );
  return (
    <View
      style={[{ width: w, height: h }, style]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView
        testID={`animation-${source.name}`}
        source={doc}
        autoPlay={autoPlay}
        loop={loop}
        resizeMode="contain"
        enableMergePathsAndroidForKitKatAndAbove
        style={StyleSheet.absoluteFill}
        onAnimationLoaded={onLoaded}
        onAnimationFinish={finished}
        onAnimationFailure={failed}
      />
    </View>
  );
}
