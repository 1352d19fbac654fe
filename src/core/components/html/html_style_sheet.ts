import type { FallbackFontsDefinitions, MixedStyleRecord } from '@native-html/render';
import { Platform } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { AppTheme } from '@/core/themes/app_theme';
import { AppFonts } from '@/core/themes/fonts';

const BODY_FONT_SIZE = 16;

/** The app's bold face, for the elements that are bold by default. */
function bold(): { fontFamily?: string } {
  const family = AppFonts.familyFor('700');
  return family ? { fontFamily: family } : {};
}

/** The article body's styles by element name. */
export function articleStyleSheet(theme: AppTheme): MixedStyleRecord {
  const grey = AppColors.grey;
  return {
    body: {
      margin: 0,
      padding: 0,
      fontSize: BODY_FONT_SIZE,
      lineHeight: BODY_FONT_SIZE * 1.4,
      color: theme.colors.text,
      fontFamily: AppFonts.family,
    },
    figure: { margin: 0, padding: 0 },
    table: { backgroundColor: theme.colors.card },
    tr: { borderBottomWidth: 1, borderBottomColor: grey },
    th: {
      padding: 6,
      backgroundColor: AppColors.grey35,
      fontWeight: 'bold',
      ...bold(),
    },
    b: bold(),
    strong: bold(),
    h1: { lineHeight: 38, ...bold() },
    h2: { fontSize: 22, lineHeight: 30, marginTop: 16, marginBottom: 8, ...bold() },
    h3: { fontSize: 19, lineHeight: 26, marginTop: 14, marginBottom: 6, ...bold() },
    h4: bold(),
    h5: bold(),
    h6: bold(),
    td: { padding: 6 },
    a: { color: theme.colors.primary, textDecorationLine: 'none' },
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

/** The first family of a CSS font list, unquoted: "Montserrat" of `Montserrat, sans-serif`. */
function firstFamily(list: string): string {
  return list
    .split(',')[0]
    .trim()
    .replace(/^["']|["']$/g, '');
}

/**
 * What the renderer needs to keep the app's font: it reads every `fontFamily` as a CSS list and
 * keeps the first family it knows, dropping the style when it knows none. The app's faces are
 * known by their first family (a face name on Android and iOS; "Montserrat" in browsers, where
 * the app's font is a whole stack) and stand for the app's full value, stack and all. A body
 * that names a generic serif or sans-serif family gets the app's font too; code keeps a
 * monospaced one.
 */
export function articleFonts(): {
  systemFonts: string[];
  fallbackFonts: FallbackFontsDefinitions & Record<string, string>;
} {
  const faces: Record<string, string> = {};
  for (const weight of ['400', '500', '600', '700']) {
    const family = AppFonts.familyFor(weight);
    if (family) faces[firstFamily(family)] = family;
  }
  const regular = AppFonts.familyFor('400');
  const generic = (platformDefault: string) => regular ?? platformDefault;
  return {
    systemFonts: Object.keys(faces),
    fallbackFonts: {
      ...faces,
      'sans-serif': generic(Platform.select({ ios: 'System', default: 'sans-serif' })),
      serif: generic(Platform.select({ ios: 'Times New Roman', default: 'serif' })),
      monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    },
  };
}
