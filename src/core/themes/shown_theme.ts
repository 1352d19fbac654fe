import { createContext, useContext } from 'react';

import type { AppTheme } from './app_theme';

/** The theme on screen while `AnimatedAppTheme` (above the caller) animates a change. */
export const ShownTheme = createContext<AppTheme | null>(null);

/** The theme on screen, when a change of theme is being animated above the caller. */
export function useShownTheme(): AppTheme | null {
  return useContext(ShownTheme);
}
