import type { ReactElement, ReactNode } from 'react';

/** A length in user units, or a percentage of the drawing ("100%"). */
type Length = number | string;

/** The drawing surface: its box, and the grid its shapes are laid out on. */
export interface SvgProps {
  width: Length;
  height: Length;
  viewBox?: string;
  testID?: string;
  /** Makes the drawing an image of that name to screen readers. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** How a shape is painted. */
interface Paint {
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  /** An SVG transform list, such as "rotate(120 12 12)". */
  transform?: string;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: Length;
  cy: Length;
  r: Length;
}

export interface RectProps extends Paint {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  rx?: Length;
}

export interface DefsProps {
  children?: ReactNode;
}

/** A gradient along the line (x1, y1)-(x2, y2), in fractions of the painted shape's box. */
export interface LinearGradientProps {
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  /** Its colour stops, in order. */
  children: ReactElement[];
}

export interface StopProps {
  offset: Length;
  stopColor: string;
  stopOpacity?: number;
}
