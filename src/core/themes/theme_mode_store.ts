import type { Preferences } from '@/platform/preferences/types';
import { createLogger } from '@/core/utils/logger';

import { isThemeMode, type ThemeMode } from './theme_mode';

const log = createLogger('ThemeModeStore');

export const THEME_MODE_KEY = 'theme_mode';

/**
 * Keeps the chosen theme mode in the preferences. The last value read or saved is kept in
 * `cached`, so a holder made after the read at start-up begins with the right mode.
 */
export class ThemeModeStore {
  private last: ThemeMode | null | undefined;

  constructor(private readonly preferences: Preferences) {}

  /** The saved mode, or null when none was ever saved (or the stored value is unreadable). */
  async read(): Promise<ThemeMode | null> {
    try {
      const raw = await this.preferences.getItem(THEME_MODE_KEY);
      this.last = isThemeMode(raw) ? raw : null;
    } catch (e) {
      log.warn('Could not read the theme mode', e);
      this.last = null;
    }
    return this.last;
  }

  async save(mode: ThemeMode): Promise<void> {
    this.last = mode;
    try {
      await this.preferences.setItem(THEME_MODE_KEY, mode);
    } catch (e) {
      log.warn('Could not save the theme mode', e);
    }
  }

  /** undefined before the first read or save; null when nothing is saved. */
  get cached(): ThemeMode | null | undefined {
    return this.last;
  }
}
