/*
 * Tests the theme mode from the saved preference to the theme on screen, with a real container
 * over fake platform services. `launch` stands for one start of the app, and tests that press
 * tiles render the selector beside a probe that prints the theme in use. Two states are followed
 * throughout: the service's mode, which the root draws with, and the notifier's mode, which the
 * selector marks. They differ when nothing readable is saved, and several tests rest on that
 * difference.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container, ContainerScope } from '@/core/state';
import { initTranslations } from '@/core/localization/translations';
import {
  FakePreferences,
  FakeSystemAppearance,
  installFakePlatform,
} from '@/platform/testing/fakes';

import { darkTheme, lightTheme } from './app_theme';
import { SelectThemeMode } from './select_theme_mode';
import {
  appThemeProvider,
  isDarkModeProvider,
  themeModeProvider,
  themeModeStoreProvider,
  themeServiceProvider,
} from './theme_mode_provider';
import { THEME_MODE_KEY } from './theme_mode_store';
import { useAppTheme } from './use_app_theme';

/** A launch: the saved mode is read before the root is built, as the process entry does. */
async function launch(preferences: FakePreferences, brightness: 'light' | 'dark' | null = 'light') {
  const c = new Container();
  const fakes = installFakePlatform(c, {
    preferences,
    systemAppearance: new FakeSystemAppearance(brightness),
  });
  // This read must come first: the theme service takes the store's cached mode in its constructor
  // and does not look again. Built earlier, it would stay on "system" even with "dark" saved.
  await c.read(themeModeStoreProvider).read();
  await c.read(themeModeProvider).loaded;
  return { c, fakes };
}

/**
 * Leaving out `brightness` passes undefined, so the default "light" of `launch` applies; null is
 * passed on as a platform that does not say.
 */
const startWith = (saved: Record<string, string>, brightness?: 'light' | 'dark' | null) =>
  launch(new FakePreferences(saved), brightness);

function Probe() {
  return <Text>{useAppTheme().dark ? 'dark theme' : 'light theme'}</Text>;
}

function showSelector(c: Container) {
  render(
    <ContainerScope container={c}>
      <Probe />
      <SelectThemeMode />
    </ContainerScope>,
  );
}

/**
 * Finds the tiles by their Spanish names and returns a list, so a test also notices two tiles
 * marked at once or none.
 */
const marked = () =>
  ['Sistema', 'Claro', 'Oscuro'].filter(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
  );

beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

describe('the saved theme mode', () => {
  it.each(['light', 'dark', 'system'] as const)(
    'a saved "%s" is the root mode and the marked mode',
    async (mode) => {
      const { c } = await startWith({ [THEME_MODE_KEY]: mode });
      expect(c.read(themeServiceProvider).state).toBe(mode);
      expect(c.read(themeModeProvider).state).toBe(mode);
    },
  );

  // Both cases leave null in the store's cache, and each holder has its own fallback: "system" for
  // the service, "light" for the notifier. With a dark system the root is therefore dark while
  // `isDarkModeProvider`, which follows the notifier, is false.
  it.each([
    ['nothing saved', {}],
    ['an unreadable value', { [THEME_MODE_KEY]: 'sepia' }],
  ])('with %s the root follows the system while the selector marks light', async (_, saved) => {
    const { c } = await startWith(saved, 'dark');
    expect(c.read(themeServiceProvider).state).toBe('system');
    expect(c.read(appThemeProvider)).toBe(darkTheme);
    expect(c.read(themeModeProvider).state).toBe('light');
    expect(c.read(isDarkModeProvider)).toBe(false);
  });

  it('picking Dark switches the theme, saves it, and the next launch starts dark with Dark marked', async () => {
    const preferences = new FakePreferences();
    const first = await launch(preferences);
    showSelector(first.c);
    expect(screen.getByText('Elige el tema')).toBeOnTheScreen();
    expect(marked()).toEqual(['Claro']);
    await userEvent.press(screen.getByRole('radio', { name: 'Oscuro' }));
    expect(screen.getByText('dark theme')).toBeOnTheScreen();
    expect(marked()).toEqual(['Oscuro']);
    expect(preferences.values.get(THEME_MODE_KEY)).toBe('dark');
    // The recorded value is the opposite of the theme: "light" after a change to dark, "dark"
    // after a change to light.
    expect(first.fakes.statusBar.calls).toEqual(['light']);
    screen.unmount();

    // A new container over the same preferences: only the saved value carries over from the first
    // launch.
    const next = await launch(preferences);
    expect(next.c.read(appThemeProvider)).toBe(darkTheme);
    showSelector(next.c);
    expect(screen.getByText('dark theme')).toBeOnTheScreen();
    expect(marked()).toEqual(['Oscuro']);
  });

  it('picking the marked mode changes nothing: no save, no status bar call, same theme', async () => {
    const { c, fakes } = await startWith({ [THEME_MODE_KEY]: 'dark' });
    showSelector(c);
    const before = c.read(appThemeProvider);
    // Removing the key behind the store's back makes a needless save visible, since saving would
    // put it back.
    fakes.preferences.values.delete(THEME_MODE_KEY);
    await userEvent.press(screen.getByRole('radio', { name: 'Oscuro' }));
    expect(marked()).toEqual(['Oscuro']);
    expect(c.read(appThemeProvider)).toBe(before);
    expect(fakes.preferences.values.has(THEME_MODE_KEY)).toBe(false);
    expect(fakes.statusBar.calls).toEqual([]);
  });

  // The notifier says "light" but the service says "system". The press is skipped only when both
  // already hold the chosen mode, so this one goes through, is saved and turns the dark root
  // light.
  it('on a first launch, picking the marked Light makes the root light too', async () => {
    const { c, fakes } = await startWith({}, 'dark');
    showSelector(c);
    expect(screen.getByText('dark theme')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('radio', { name: 'Claro' }));
    expect(screen.getByText('light theme')).toBeOnTheScreen();
    expect(fakes.preferences.values.get(THEME_MODE_KEY)).toBe('light');
    expect(fakes.statusBar.calls).toEqual(['dark']);
  });
});

describe('the theme in use', () => {
  // Columns are the saved mode, the platform's brightness and whether dark is expected. Here a
  // mode is always saved, so the notifier and the service agree and both providers give the same
  // answer.
  it.each([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('mode %s with system %s: dark %s', async (mode, brightness, dark) => {
    const { c } = await startWith({ [THEME_MODE_KEY]: mode }, brightness);
    expect(c.read(isDarkModeProvider)).toBe(dark);
    expect(c.read(appThemeProvider)).toBe(dark ? darkTheme : lightTheme);
  });

  it('with System chosen, the theme and isDarkMode follow the platform brightness', async () => {
    const { c, fakes } = await startWith({});
    showSelector(c);
    // The service is on "system" already, but the notifier still marks "light", so the press is
    // not skipped. After it both hold "system" and follow the platform together.
    await userEvent.press(screen.getByRole('radio', { name: 'Sistema' }));
    expect(fakes.statusBar.calls).toEqual(['dark']);
    expect(screen.getByText('light theme')).toBeOnTheScreen();
    expect(c.read(isDarkModeProvider)).toBe(false);
    // `act` lets React render the change pushed by the fake platform before the next check.
    act(() => fakes.systemAppearance.set('dark'));
    expect(screen.getByText('dark theme')).toBeOnTheScreen();
    expect(c.read(isDarkModeProvider)).toBe(true);
    act(() => fakes.systemAppearance.set('light'));
    expect(screen.getByText('light theme')).toBeOnTheScreen();
    expect(c.read(isDarkModeProvider)).toBe(false);
  });
});

