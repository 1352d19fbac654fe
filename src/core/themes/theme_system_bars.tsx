import { useEffect } from 'react';

import { useContainer, useWatch } from '@/core/state';
import { setStatusBarDark, setStatusBarLight } from '@/core/utils/status_bar';

import { paintPageBackground } from './page_background';
import { appThemeProvider } from './theme_mode_provider';

/**
 * Keeps the system bars (and, in a browser, the page around the app) in the theme the root
 * draws with: light icons over the dark theme, dark icons over the light one. This also covers
 * the first launch, when the root follows the platform before any mode was picked.
 */
export function ThemeSystemBars() {
  const container = useContainer();
  const theme = useWatch(appThemeProvider);
  useEffect(() => {
    if (theme.dark) setStatusBarDark(container);
    else setStatusBarLight(container);
    paintPageBackground(theme.colors.background, theme.dark);
  }, [container, theme]);
  return null;
}
