/*
 * Turns the app theme into what the HTML renderer needs to draw an article: a style record keyed
 * by element name, and the list of font families it may use. Both are computed from the theme
 * passed in and nothing is kept, so a theme change shows only after calling them again. Pass both
 * the same theme, or the body's font may be absent from the list.
 */
import type { MixedStyleRecord } from '@native-html/render';

import { AppColors } from '@/core/constants/app_colors';
import type { AppTheme } from '@/core/themes/app_theme';
import { argb, withOpacity } from '@/core/utils/color';

/**
 * Also sets the body line height, 16 * 1.4 = 22.4; heading and caption sizes are fixed numbers and
 * do not follow it.
 */
const BODY_FONT_SIZE = 16;

/** The article body's styles by element name. */
export function articleStyleSheet(theme: AppTheme): MixedStyleRecord {
  const grey = argb(AppColors.grey);
  return {
    body: {
      margin: 0,
      padding: 0,
      fontSize: BODY_FONT_SIZE,
      lineHeight: BODY_FONT_SIZE * 1.4,
      color: theme.colors.text,
      fontFamily: theme.fontFamily,
    },
    figure: { margin: 0, padding: 0 },
    table: { backgroundColor: theme.colors.card },
    tr: { borderBottomWidth: 1, borderBottomColor: grey },
    th: { padding: 6, backgroundColor: withOpacity(AppColors.grey, 0.35), fontWeight: 'bold' },
    td: { padding: 6 },
    a: { color: theme.colors.primary, textDecorationLine: 'none' },
    h1: { lineHeight: 38 },
    h2: { fontSize: 22, lineHeight: 30, marginTop: 16, marginBottom: 8 },
    h3: { fontSize: 19, lineHeight: 26, marginTop: 14, marginBottom: 6 },
    p: { marginTop: 0, marginBottom: 14 },
    blockquote: {
      marginLeft: 0,
      marginRight: 0,
      paddingLeft: 14,
      borderLeftWidth: 4,
      borderLeftColor: theme.colors.primary,
      fontStyle: 'italic',
    },
    cite: { color: theme.colors.textMuted, fontSize: 14 },
    figcaption: { color: theme.colors.textMuted, fontSize: 13, lineHeight: 18, marginBottom: 12 },
    ul: { marginTop: 0, marginBottom: 14 },
    ol: { marginTop: 0, marginBottom: 14 },
  };
}

/** The font families the body may name; anything else falls back to the app's font. */
export function systemFonts(theme: AppTheme): string[] {
  // A theme without a font family gives an empty list, not one holding an undefined entry.
  return theme.fontFamily ? [theme.fontFamily] : [];
}
