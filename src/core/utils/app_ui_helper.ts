import { AppColors } from '@/core/constants/app_colors';

import { channels, fromChannels, parseCss, type Argb } from './color';

/** The shades of a colour swatch, from the lightest (50) to the darkest (900). */
export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = Readonly<Record<SwatchShade, Argb>>;

const TINTS: readonly [SwatchShade, number][] = [
  [50, 0.9],
  [100, 0.8],
  [200, 0.6],
  [300, 0.4],
  [400, 0.2],
];
const SHADES: readonly [SwatchShade, number][] = [
  [600, 0.1],
  [700, 0.2],
  [800, 0.3],
  [900, 0.4],
];

// Math.round rounds -2.5 to -2; the swatch rounds half away from zero.
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
const clamp = (x: number) => Math.min(255, Math.max(0, x));

const tint = (c: number, f: number) => clamp(c + roundHalfAway((255 - c) * f));
const shade = (c: number, f: number) => clamp(c - roundHalfAway(c * f));

function swatchOf(color: Argb): Swatch {
  const { r, g, b } = channels(color);
  const out = { 500: fromChannels(0xff, r, g, b) } as Record<SwatchShade, Argb>;
  for (const [key, f] of TINTS) out[key] = fromChannels(0xff, tint(r, f), tint(g, f), tint(b, f));
  for (const [key, f] of SHADES)
    out[key] = fromChannels(0xff, shade(r, f), shade(g, f), shade(b, f));
  return Object.freeze(out);
}

export const AppUiHelper = {
  /** The opaque swatch of the primary colour; shade 500 is the colour itself. */
  generateMaterialColor(): Swatch {
    return swatchOf(parseCss(AppColors.primary) ?? 0);
  },
  swatchOf,
};
