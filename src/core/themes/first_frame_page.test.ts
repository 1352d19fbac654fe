/*
 * Runs the inline script of the web page's head in a bare VM context and checks what it paints
 * before the app loads. `pagePainted` fakes just the saved mode, the system's colour query and the
 * root element, then hands back the style the script wrote. The results are compared with the
 * app's own themes, so the page and the app cannot drift apart in background unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { darkTheme, lightTheme } from './app_theme';
import { THEME_MODE_KEY } from './theme_mode_store';

// The web page's head paints the saved theme before the app's script has loaded.
const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * Each call starts with an empty style and class list, which the script fills through the fakes.
 */
function pagePainted(saved: string | null, systemDark: boolean, storageFails = false) {
  const style: Record<string, string> = {};
  const classes: string[] = [];
  runInNewContext(script, {
    location: { pathname: '/' },
    window: {
      localStorage: {
        getItem: (key: string) => {
          if (storageFails) throw new Error('storage is off');
          return key === THEME_MODE_KEY ? saved : null;
        },
      },
      // Any other query gets false, so the rows that follow a dark system pass only if the script
      // asks for exactly this one.
      matchMedia: (query: string) => ({
        matches: query === '(prefers-color-scheme: dark)' && systemDark,
      }),
    },
    document: {
      documentElement: { style, classList: { add: (name: string) => classes.push(name) } },
      getElementById: () => null,
    },
  });
  // The static frame takes the same theme.
  expect(classes.includes('first-frame-dark')).toBe(style.colorScheme === 'dark');
  return style;
}

describe('the page before the app', () => {
  it.each([
    ['dark saved', 'dark', false, true],
    ['light saved on a dark system', 'light', true, false],
    ['system saved, system dark', 'system', true, true],
    ['system saved, system light', 'system', false, false],
    ['nothing saved, system dark', null, true, true],
    ['nothing saved, system light', null, false, false],
    ['an unreadable value, system dark', 'sepia', true, true],
  ] as const)('%s: dark %s', (_, saved, systemDark, dark) => {
    const style = pagePainted(saved, systemDark);
    const theme = dark ? darkTheme : lightTheme;
    expect(style.backgroundColor).toBe(theme.colors.background);
    expect(style.colorScheme).toBe(dark ? 'dark' : 'light');
  });

  // "dark" is saved here, yet the throwing read hides it, and the light system decides.
  it('paints the light page when the storage cannot be read', () => {
    expect(pagePainted('dark', false, true).backgroundColor).toBe(lightTheme.colors.background);
  });
});
