import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { BrokenImage } from '@/core/components/network_image_with_loader';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The shapes a body image may take, width over height: a picture far wider or taller than that
 * (a hostile "1 × 100000") is cropped to the limit rather than laid out thousands of screens
 * long.
 */
export const MIN_IMAGE_RATIO = 1 / 5;
export const MAX_IMAGE_RATIO = 10;

function ratioOf(width?: string, height?: string): number | null {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0 && h > 0 && Number.isFinite(w / h))) return null;
  return Math.min(MAX_IMAGE_RATIO, Math.max(MIN_IMAGE_RATIO, w / h));
}

/**
 * A cached network image of the body at its natural shape, with a 16:9 shimmering block while
 * it loads and the broken-image mark when it fails. Not tappable by itself.
 */
export function BodyImage({
  url,
  width,
  height,
  alt,
}: {
  url: string;
  width?: string;
  height?: string;
  alt?: string;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [ratio, setRatio] = useState(() => ratioOf(width, height) ?? 16 / 9);
  const onLoad = (e: ImageLoadEventData) => {
    const r = ratioOf(String(e.source.width), String(e.source.height));
    if (r) setRatio(r);
    setPhase('loaded');
  };
  return (
    <View
      style={[styles.box, { aspectRatio: phase === 'loading' ? 16 / 9 : ratio }]}
      testID="body-image"
    >
      {phase !== 'failed' ? (
        <Image
          testID="body-image-picture"
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={alt || ''}
          onLoad={onLoad}
          onError={() => setPhase('failed')}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <BrokenImage />
      )}
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AppShimmer>
            <Skeleton fill style={styles.square} />
          </AppShimmer>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', marginVertical: 4 },
  square: { borderRadius: 0 },
});
