import { holderProvider, provider, StateNotifier, type ProviderReader } from '@/core/state';
import { setStatusBarDark, setStatusBarLight } from '@/core/utils/status_bar';
import type { Brightness, SystemAppearance } from '@/platform/appearance/types';
import { platformServices } from '@/platform/services';

import { darkTheme, lightTheme, type AppTheme } from './app_theme';
import type { ThemeMode } from './theme_mode';
import { ThemeModeStore } from './theme_mode_store';

/** The theme-mode store over the device preferences; one per container. */
export const themeModeStoreProvider = provider(
  (ref) => new ThemeModeStore(platformServices(ref).preferences),
  'themeModeStoreProvider',
);

/**
 * The user's theme mode. Starts from the mode read at start-up (or "system" when none is
 * saved), reads the saved mode again, and saves every change.
 */
export class ThemeModeNotifier extends StateNotifier<ThemeMode> {
  private changedByUser = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: ThemeModeStore,
    private readonly appearance: SystemAppearance,
    /** Where the status bar is set (the container whose services this holder uses). */
    private readonly services: ProviderReader,
  ) {
    super(store.cached ?? 'system');
    this.loaded = this.getThemeMode();
  }

  /** Sets the state to the saved mode, or to "system" when none is saved. */
  async getThemeMode(): Promise<void> {
    const saved = await this.store.read();
    // A choice made while the read was under way wins over the older saved value.
    if (!this.changedByUser) this.state = saved ?? 'system';
  }

  /** Applies the mode at once, saves it and sets the status bar icons to match. */
  async changeThemeMode(mode: ThemeMode): Promise<void> {
    this.changedByUser = true;
    this.state = mode;
    const dark = mode === 'dark' || (mode === 'system' && this.appearance.brightness() === 'dark');
    if (dark) setStatusBarDark(this.services);
    else setStatusBarLight(this.services);
    await this.store.save(mode);
  }
}

export const themeModeProvider = holderProvider(
  (ref) =>
    new ThemeModeNotifier(
      ref.read(themeModeStoreProvider),
      platformServices(ref).systemAppearance,
      ref.container,
    ),
  { debugLabel: 'themeModeProvider' },
);

/** The platform's light/dark setting, kept current for the run. */
export class SystemBrightnessNotifier extends StateNotifier<Brightness | null> {
  constructor(appearance: SystemAppearance) {
    super(appearance.brightness());
    const stop = appearance.subscribe((b) => {
      this.state = b;
    });
    this.onDispose(stop);
  }
}

export const systemBrightnessProvider = holderProvider(
  (ref) => new SystemBrightnessNotifier(platformServices(ref).systemAppearance),
  { debugLabel: 'systemBrightnessProvider' },
);

export function resolveDark(mode: ThemeMode, brightness: Brightness | null): boolean {
  if (mode === 'system') return brightness === 'dark';
  return mode === 'dark';
}

/** True when the dark theme is in use: mode dark, or system with a dark platform setting. */
export const isDarkModeProvider = provider(
  (ref) => resolveDark(ref.watch(themeModeProvider), ref.watch(systemBrightnessProvider)),
  'isDarkModeProvider',
);

/** The theme in use: light or dark by the mode and, in "system" mode, the platform setting. */
export const appThemeProvider = provider<AppTheme>(
  (ref) => (ref.watch(isDarkModeProvider) ? darkTheme : lightTheme),
  'appThemeProvider',
);
