// Network pictures on the devices: the image view with its memory and disk cache.
import { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';
import type { ComponentType } from 'react';

import type { ImageProps } from './types';

export type { ImageFit, ImageProps } from './types';

/** The library's view, under the props the app shows pictures with (a subset of its own). */
function view<Ours extends Theirs, Theirs extends object>(
  component: ComponentType<Theirs>,
): ComponentType<Ours> {
  return component as ComponentType<Ours>;
}

export const Image = view<ImageProps, CachedImageProps>(CachedImage);
