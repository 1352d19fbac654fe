/*
 * Shows a Lottie animation in a web page. An effect loads the player and the document for the
 * requested name, starts the drawing inside the box's DOM node and destroys it when an input
 * changes or the component unmounts. Loading is asynchronous, so a flag shared by the effect and
 * its cleanup stops a late result from starting. The caller's callbacks travel through a ref and
 * never restart playback.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationName } from '@/core/constants/app_animations';
import { createLogger } from '@/core/utils/logger';

import type { AppAnimationProps } from './animation/app_animation_props';
import { prepareDocument, type LottieDocument } from './animation/lottie_document';

export type { AppAnimationProps } from './animation/app_animation_props';

const log = createLogger('AppAnimation');

/**
 * A type-only import is erased at build time, so this alias does not pull the player into the main
 * bundle.
 */
type WebPlayer = typeof import('./animation/web_player');

// The player and each document come in chunks of their own, fetched when first shown.
const player = (): Promise<WebPlayer> => import('./animation/web_player');

const json = (m: { default: unknown }) => m.default as LottieDocument;

/**
 * Each entry is a function, so listing a document here does not fetch it. The two offline entries
 * read from the player's own chunk and need no further request once that has arrived.
 */
const DOCUMENTS: Record<AnimationName, (p: WebPlayer) => Promise<LottieDocument> | LottieDocument> =
  {
    loading: () => import('../../../assets/animations/loading_animation.json').then(json),
    no_internet: (p) => p.offlineDocuments.no_internet as LottieDocument,
    beating_dots: (p) => p.offlineDocuments.beating_dots as LottieDocument,
    hello: () => import('../../../assets/animations/animation_hello.json').then(json),
    handpicked: () => import('../../../assets/animations/animation_handpicked.json').then(json),
    update: () => import('../../../assets/animations/animation_update.json').then(json),
    done: () => import('../../../assets/animations/animation_done.json').then(json),
  };

async function load(name: AnimationName) {
  const p = await player();
  return { lottie: p.lottie, doc: await DOCUMENTS[name](p) };
}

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
  // An explicit side wins over `size`: width 60 with size 40 gives 60 by 40, width 60 alone gives
  // 60 by 60, and height 30 alone gives 100 by 30.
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
    load(source.name)
      .then(({ lottie, doc }) => {
        const container = box.current as unknown as HTMLElement | null;
        // The component may have unmounted, or its inputs changed, while the chunks were loading;
        // starting now would leave a player that no cleanup destroys.
        if (!alive || !container) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: prepareDocument(doc, color),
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
    // Before the player exists `destroy` is a no-op and the flag does the work; afterwards
    // `destroy` removes the drawing, so a rerun does not stack a second one in the same box.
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
