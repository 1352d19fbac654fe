import { useStoreState, useWatch } from '@/core/state';

import { useShownTheme } from './shown_theme';
import type { AppTheme } from './app_theme';
import { appThemeProvider, themeModeProvider, type ThemeModeNotifier } from './theme_mode_provider';
import type { ThemeMode } from './theme_mode';

/**
 * The theme in use; re-renders when the mode or the platform's brightness changes, and on every
 * frame of the change's animation under `AnimatedAppTheme`.
 */
export function useAppTheme(): AppTheme {
  const shown = useShownTheme();
  const chosen = useWatch(appThemeProvider);
  return shown ?? chosen;
}

/** The chosen mode and the store to change it. */
export function useThemeMode(): [ThemeMode, ThemeModeNotifier] {
  const store = useWatch(themeModeProvider);
  return [useStoreState(store), store];
}
