/**
 * Colour arithmetic for the few places that compute colours (the primary swatch, the blend
 * between two themes): a colour as a 0xAARRGGBB number, and back to the CSS string views use.
 * The app's colours themselves are CSS strings (`AppColors`, the theme).
 */
export type Argb = number;

export function channels(color: Argb): { a: number; r: number; g: number; b: number } {
  return {
    a: (color >>> 24) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

export function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB" for an opaque colour, otherwise "rgba(r, g, b, a)". */
export function argb(color: Argb): string {
  const { a, r, g, b } = channels(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour of a CSS string made by `argb` ("#RRGGBB" or "rgba(r, g, b, a)"); null otherwise. */
export function parseCss(css: string): Argb | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return (0xff000000 + parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(css);
  if (!rgba) return null;
  const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
  return fromChannels(Math.round(Math.min(1, Number(rgba[4])) * 255), r, g, b);
}

/** The colour `t` (0..1) of the way from `a` to `b`, channel by channel, alpha included. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const x = channels(a);
  const y = channels(b);
  const mix = (p: number, q: number) => Math.round(p + (q - p) * t);
  return fromChannels(mix(x.a, y.a), mix(x.r, y.r), mix(x.g, y.g), mix(x.b, y.b));
}
