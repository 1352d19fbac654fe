import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** Screen-size classes by width in logical points. */
export const Breakpoints = {
  /** Tablets start here. */
  tablet: 768,
  /** The last width of the tablet-portrait class (and the first of the tablet class). */
  tabletPortraitMax: 850,
} as const;

const windowWidth = () => Dimensions.get('window').width;

/** Below 768. */
export function isMobile(width: number = windowWidth()): boolean {
  return width < Breakpoints.tablet;
}

/** 768 to 850, both included. */
export function isTabletPortrait(width: number = windowWidth()): boolean {
  return width >= Breakpoints.tablet && width <= Breakpoints.tabletPortraitMax;
}

/** 850 or more (850 is also tablet portrait). */
export function isTablet(width: number = windowWidth()): boolean {
  return width >= Breakpoints.tabletPortraitMax;
}

export type ScreenClass = 'mobile' | 'tabletPortrait' | 'tablet';

/** Which of the three views `Responsive` shows at `width`. */
export function screenClass(width: number, hasTabletPortrait = true): ScreenClass {
  if (hasTabletPortrait && isTabletPortrait(width)) return 'tabletPortrait';
  if (isTablet(width)) return 'tablet';
  return 'mobile';
}

/** The screen class of the current window; re-renders on rotation and resizing. */
export function useScreenClass(hasTabletPortrait = true): ScreenClass {
  const { width } = useWindowDimensions();
  return screenClass(width, hasTabletPortrait);
}

interface ResponsiveProps {
  mobile: ReactNode;
  tablet: ReactNode;
  tabletPortrait?: ReactNode;
}

function ResponsiveView({ mobile, tablet, tabletPortrait }: ResponsiveProps) {
  const cls = useScreenClass(tabletPortrait !== undefined);
  if (cls === 'tabletPortrait') return <>{tabletPortrait}</>;
  if (cls === 'tablet') return <>{tablet}</>;
  return <>{mobile}</>;
}

/** Shows the mobile, tablet or tablet-portrait view by the screen width; also the size tests. */
export const Responsive = Object.assign(ResponsiveView, { isMobile, isTablet, isTabletPortrait });
