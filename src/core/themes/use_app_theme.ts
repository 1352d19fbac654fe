import { useHolder, useWatch } from '@/core/state';

import type { AppTheme } from './app_theme';
import {
  appThemeProvider,
  isDarkModeProvider,
  themeModeProvider,
  type ThemeModeNotifier,
} from './theme_mode_provider';
import type { ThemeMode } from './theme_mode';

/** The theme in use; re-renders when the mode or the platform's brightness changes. */
export function useAppTheme(): AppTheme {
  return useWatch(appThemeProvider);
}

export function useIsDarkMode(): boolean {
  return useWatch(isDarkModeProvider);
}

/** The chosen mode and the holder to change it. */
export function useThemeMode(): [ThemeMode, ThemeModeNotifier] {
  return [useWatch(themeModeProvider), useHolder(themeModeProvider)];
}
