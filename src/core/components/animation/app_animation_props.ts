import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationAsset } from '@/core/constants/app_animations';

export interface AppAnimationProps {
  source: AnimationAsset;
  /** Width and height when both are the same. */
  size?: number;
  width?: number;
  height?: number;
  /** A CSS colour for the drawing's main shapes (those the document marks "Tint"). */
  color?: string;
  /** Plays again from the start at each end (the default); otherwise stops on the last frame. */
  loop?: boolean;
  /** Starts playing as soon as the document is loaded (the default). */
  autoPlay?: boolean;
  /** The document is loaded and about to be drawn. */
  onLoaded?: () => void;
  /** A play without looping has reached its last frame. */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
}
