import { provider, Store, storeProvider, type ProviderReader } from '@/core/state';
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
 * The theme service: the mode the application root draws with. It starts from the mode read
 * before the first frame, or "system" when none was ever saved, and saves every mode it is
 * told to use.
 */
export class ThemeService extends Store<ThemeMode> {
  constructor(private readonly store: ThemeModeStore) {
    super(store.cached ?? 'system');
  }

  /** Draws the app in `mode` from now on and saves it for the next launch. */
  async use(mode: ThemeMode): Promise<void> {
    this.state = mode;
    await this.store.save(mode);
  }
}

export const themeServiceProvider = storeProvider(
  (ref) => new ThemeService(ref.read(themeModeStoreProvider)),
  'themeServiceProvider',
);

/**
 * The mode the theme selector marks. It starts as light, then takes the saved mode (or light
 * when none is saved); so on a first launch the app follows the system while "Light" is
 * marked, until the user picks a mode.
 */
export class ThemeModeNotifier extends Store<ThemeMode> {
  private changedByUser = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: ThemeModeStore,
    private readonly service: ThemeService,
    private readonly appearance: SystemAppearance,
    /** Where the status bar is set (the container whose services this holder uses). */
    private readonly services: ProviderReader,
  ) {
    // The mode read before the first frame, so the selector is right from its first frame.
    super(store.cached ?? 'light');
    this.loaded = this.getThemeMode();
  }

  /** Sets the state to the saved mode, or to light when none is saved. */
  async getThemeMode(): Promise<void> {
    const saved = this.store.cached !== undefined ? this.store.cached : await this.store.read();
    // A choice made while the read was under way wins over the older saved value.
    if (!this.changedByUser) this.state = saved ?? 'light';
  }

  /** Applies the mode at once, saves it and sets the status bar icons to match. */
  async changeThemeMode(mode: ThemeMode): Promise<void> {
    this.changedByUser = true;
    // The mode in use and marked already: nothing to change, nothing to save.
    if (mode === this.state && mode === this.service.state) return;
    const saved = this.service.use(mode);
    this.state = mode;
    const dark = mode === 'dark' || (mode === 'system' && this.appearance.brightness() === 'dark');
    if (dark) setStatusBarDark(this.services);
    else setStatusBarLight(this.services);
    await saved;
  }
}

export const themeModeProvider = storeProvider(
  (ref) =>
    new ThemeModeNotifier(
      ref.read(themeModeStoreProvider),
      ref.read(themeServiceProvider),
      platformServices(ref).systemAppearance,
      ref.container,
    ),
  'themeModeProvider',
);

/** The platform's light/dark setting, kept current for the run. */
export class SystemBrightnessNotifier extends Store<Brightness | null> {
  constructor(appearance: SystemAppearance) {
    super(appearance.brightness());
    const stop = appearance.subscribe((b) => {
      this.state = b;
    });
    this.onDispose(stop);
  }
}

export const systemBrightnessProvider = storeProvider(
  (ref) => new SystemBrightnessNotifier(platformServices(ref).systemAppearance),
  'systemBrightnessProvider',
);

/** The value of a kept store, as a provider that is rebuilt whenever it changes. */
const valueOf = <S>(ref: { watch<T>(p: import('jotai/vanilla').Atom<T>): T }, store: Store<S>): S =>
  ref.watch(store.atom);

export function resolveDark(mode: ThemeMode, brightness: Brightness | null): boolean {
  if (mode === 'system') return brightness === 'dark';
  return mode === 'dark';
}

/**
 * Whether the chosen mode is dark: mode dark, or system with a dark platform setting (false
 * when the platform does not say). Follows the selector's mode, so it is false on a first
 * launch until a mode is picked.
 */
export const isDarkModeProvider = provider(
  (ref) => resolveDark(
      valueOf(ref, ref.watch(themeModeProvider)),
      valueOf(ref, ref.watch(systemBrightnessProvider)),
    ),
  'isDarkModeProvider',
);

/** The theme the root draws with: the theme service's mode and, in "system", the platform's. */
export const appThemeProvider = provider<AppTheme>(
  (ref) =>
    resolveDark(
      valueOf(ref, ref.watch(themeServiceProvider)),
      valueOf(ref, ref.watch(systemBrightnessProvider)),
    )
      ? darkTheme
      : lightTheme,
  'appThemeProvider',
);
