/*
 * Checks the palette's notation and that each see-through shade matches its base colour.
 */
import { argb, channels, fromChannels, parseCss } from '@/core/utils/color';

import { AppColors } from './app_colors';

const colors: Record<string, string> = AppColors;

describe('AppColors', () => {
  it('writes every opaque colour as "#RRGGBB"', () => {
    for (const [name, css] of Object.entries(colors)) {
      // A two-digit ending marks an opacity, except in grey300, an opaque shade.
      if (!/\d\d$/.test(name) || name === 'grey300')
        expect([name, css]).toEqual([name, argb(parseCss(css)!)]);
    }
  });

  it.each(
    Object.keys(colors).filter((n) => /^[a-z]+[A-Z]?[a-z]*\d\d$/i.test(n) && n !== 'grey300'),
  )('writes %s as its base colour at that opacity', (name) => {
    const [, base, percent] = /^(.*?)(\d\d)$/.exec(name)!;
    const { r, g, b } = channels(parseCss(colors[base])!);
    // For primary06, 6 % of 255 is 15.3, rounded to 15, written as 0.059.
    const alpha = Math.round((Number(percent) / 100) * 255);
    expect(colors[name]).toBe(argb(fromChannels(alpha, r, g, b)));
  });
});
