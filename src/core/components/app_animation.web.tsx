import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationName } from '@/core/constants/app_animations';
import { createLogger } from '@/core/utils/logger';

import type { AppAnimationProps } from './animation/app_animation_props';
import { prepareDocument, type LottieDocument } from './animation/lottie_document';

export type { AppAnimationProps } from './animation/app_animation_props';

const log = createLogger('AppAnimation');

type Loaded = Promise<{ default: unknown }>;

// Each document and the player come in chunks of their own, fetched when first shown.
const DOCUMENTS: Record<AnimationName, () => Loaded> = {
  loading: () => import('../../../assets/animations/loading_animation.json'),
  no_internet: () => import('../../../assets/animations/no_internet_animation.json'),
  beating_dots: () => import('../../../assets/animations/beating_dots_animation.json'),
  hello: () => import('../../../assets/animations/animation_hello.json'),
  handpicked: () => import('../../../assets/animations/animation_handpicked.json'),
  update: () => import('../../../assets/animations/animation_update.json'),
  done: () => import('../../../assets/animations/animation_done.json'),
};

const player = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

/**
 * Plays one of the app's Lottie animations in the browser with lottie-web's SVG renderer, fitted
 * inside its box, one drawing per display frame.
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
  const w = width ?? size ?? 100;
  const h = height ?? size ?? w;
  const box = useRef<View>(null);
  const callbacks = useRef({ onLoaded, onFinish });
  useEffect(() => {
    callbacks.current = { onLoaded, onFinish };
  });

  useEffect(() => {
    let alive = true;
    let destroy = () => {};
    Promise.all([player(), DOCUMENTS[source.name]()])
      .then(([lottie, doc]) => {
        const container = box.current as unknown as HTMLElement | null;
        if (!alive || !container) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: prepareDocument(doc.default as LottieDocument, color),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        item.addEventListener('DOMLoaded', () => callbacks.current.onLoaded?.());
        item.addEventListener('complete', () => callbacks.current.onFinish?.());
        destroy = () => item.destroy();
      })
      .catch((e: unknown) => {
        log.warn(`could not play ${source.name}:`, e);
        // Whoever waits for the end of a single play is not left waiting.
        if (alive && !loop) callbacks.current.onFinish?.();
      });
    return () => {
      alive = false;
      destroy();
    };
  }, [source.name, color, loop, autoPlay]);

  return (
    <View
      ref={box}
      style={[{ width: w, height: h }, style]}
      pointerEvents="none"
      aria-hidden
      testID={`animation-${source.name}`}
    />
  );
}
