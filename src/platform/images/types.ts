import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box: cut to cover it, whole inside it, or stretched. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A picture from the network, the props the app shows one with. */
export interface ImageProps {
  source: { uri: string };
  /** "cover" when not given. */
  contentFit?: ImageFit;
  /** Where the devices keep it ("disk" when not given); the browser keeps it in its own cache. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  style?: StyleProp<ImageStyle>;
  /** The picture's description; an empty text marks it decorative. */
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}
