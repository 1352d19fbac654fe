import { argb, lerpColor, parseCss } from '@/core/utils/color';

import type { AppTheme } from './app_theme';

/**
 * The theme `t` (0..1) of the way from `a` to `b`: every colour blends channel by channel; any
 * other value that differs (the dark flag, the status bar icons) switches halfway. Parts that are
 * the same in both are kept as they are, so views that only read them are handed the same
 * objects.
 */
export function lerpTheme(a: AppTheme, b: AppTheme, t: number): AppTheme {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return lerpValue(a, b, t) as AppTheme;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (a === b) return a;
  if (typeof a === 'string' && typeof b === 'string') {
    const x = parseCss(a);
    const y = parseCss(b);
    if (x !== null && y !== null) return argb(lerpColor(x, y, t));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a)) {
    const out: Record<string, unknown> = {};
    let changed = false;
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      const value = lerpValue(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        t,
      );
      out[key] = value;
      if (value !== (a as Record<string, unknown>)[key]) changed = true;
    }
    return changed ? out : a;
  }
  return t < 0.5 ? a : b;
}
