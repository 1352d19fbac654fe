// Network pictures in the browser: the page's own <img>, kept in the browser's HTTP cache. It
// fills a box laid out as the app's other views are, which clips it to its corners.
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageProps } from './types';

export type { ImageFit, ImageProps } from './types';

export function Image({
  source,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: ImageProps) {
  const uri = source.uri;
  // A picture that cannot be had leaves its box empty (no broken-picture mark of the browser's).
  const [failed, setFailed] = useState<string | null>(null);
  const picture =
    failed === uri
      ? null
      : createElement('img', {
          // A new address is a new picture: nothing of the last one stays on screen.
          key: uri,
          src: uri || undefined,
          alt: accessibilityLabel,
          // Tiles below the fold and beside the screen load as they come near it.
          loading: 'lazy',
          style: { ...fill, objectFit: contentFit },
          onLoad: onLoad && (() => onLoad()),
          onError: () => {
            setFailed(uri);
            onError?.();
          },
        });
  return createElement(View, { style: [styles.box, style], testID }, picture);
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
