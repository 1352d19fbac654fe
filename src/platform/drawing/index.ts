// Vector drawing on the devices: the native SVG views.
import type { ComponentType } from 'react';
import * as NativeSvg from 'react-native-svg';

import type {
  CircleProps,
  DefsProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from './types';

export type {
  CircleProps,
  DefsProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from './types';

/** The library's view, under the props the app draws with (a subset of the library's own). */
function view<Ours extends Theirs, Theirs extends object>(
  component: ComponentType<Theirs>,
): ComponentType<Ours> {
  return component as ComponentType<Ours>;
}

export const Svg = view<SvgProps, NativeSvg.SvgProps>(NativeSvg.Svg);
export const Path = view<PathProps, NativeSvg.PathProps>(NativeSvg.Path);
export const Circle = view<CircleProps, NativeSvg.CircleProps>(NativeSvg.Circle);
export const Rect = view<RectProps, NativeSvg.RectProps>(NativeSvg.Rect);
export const Defs = view<DefsProps, object>(NativeSvg.Defs);
export const LinearGradient = view<LinearGradientProps, NativeSvg.LinearGradientProps>(
  NativeSvg.LinearGradient,
);
export const Stop = view<StopProps, NativeSvg.StopProps>(NativeSvg.Stop);
