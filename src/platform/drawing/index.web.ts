// Vector drawing in the browser: the page's own SVG elements, drawn by React DOM. The props
// are SVG's presentation attributes under React's names (strokeWidth is stroke-width).
import { createElement } from 'react';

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

export function Svg({ testID, accessibilityLabel, children, ...drawing }: SvgProps) {
  // A labelled drawing is named by aria-label (an svg is an image to assistive technology); a
  // test id is a data attribute, as on the app's other elements.
  return createElement(
    'svg',
    { ...drawing, 'aria-label': accessibilityLabel, 'data-testid': testID },
    children,
  );
}

export const Path = (props: PathProps) => createElement('path', props);
export const Circle = (props: CircleProps) => createElement('circle', props);
export const Rect = (props: RectProps) => createElement('rect', props);
export const Defs = (props: DefsProps) => createElement('defs', props);
export const LinearGradient = (props: LinearGradientProps) =>
  createElement('linearGradient', props);
export const Stop = (props: StopProps) => createElement('stop', props);
