/*
 * Checks the width classes on both sides of their limits, first through the plain predicates and
 * then through what `Responsive` renders for a simulated window size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Responsive, isMobile, isTablet, isTabletPortrait } from './responsive';

describe('screen classes', () => {
  // 850 is the one width here that counts as both tablet portrait and tablet.
  it.each([
    [767, true, false, false],
    [768, false, true, false],
    [850, false, true, true],
    [851, false, false, true],
  ])('width %i: mobile %s, tablet portrait %s, tablet %s', (w, mobile, portrait, tablet) => {
    expect([isMobile(w), isTabletPortrait(w), isTablet(w)]).toEqual([mobile, portrait, tablet]);
  });
});

describe('Responsive view', () => {
  const views = { mobile: <Text>mobile</Text>, tablet: <Text>tablet</Text> };
  // The window size as the platform reports it on rotation or resizing.
  const original = Dimensions.get('window');
  const atWidth = (width: number) => {
    const size = { width, height: 1000, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  };
  // Restoring the size notifies views that listen to it and may re-render one still mounted, hence
  // `act`.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it.each([
    [767, 'mobile'],
    [768, 'portrait'],
    [850, 'portrait'],
    [851, 'tablet'],
  ])('at %i shows %s when a tablet-portrait view is given', (width, expected) => {
    atWidth(width);
    render(<Responsive {...views} tabletPortrait={<Text>portrait</Text>} />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  // Without a portrait view that class is skipped: 800 is below 850 and falls back to mobile,
  // while 850 already passes the tablet test.
  it.each([
    [800, 'mobile'],
    [850, 'tablet'],
  ])('without a tablet-portrait view, %i shows %s', (width, expected) => {
    atWidth(width);
    render(<Responsive {...views} />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
