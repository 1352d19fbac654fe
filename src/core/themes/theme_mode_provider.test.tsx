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
} from './theme_mode_provider';
import { THEME_MODE_KEY } from './theme_mode_store';
import { useAppTheme } from './use_app_theme';

async function startWith(
  saved: Record<string, string>,
  brightness: 'light' | 'dark' | null = 'light',
) {
  const c = new Container();
  const fakes = installFakePlatform(c, {
    preferences: new FakePreferences(saved),
    systemAppearance: new FakeSystemAppearance(brightness),
  });
  // As at process start: the saved mode is read before the root is built.
  await c.read(themeModeStoreProvider).read();
  await c.read(themeModeProvider.notifier).loaded;
  return { c, fakes };
}

describe('themeModeProvider', () => {
  it('is "system" when no mode was saved', async () => {
    const { c } = await startWith({});
    expect(c.read(themeModeProvider)).toBe('system');
  });

  it.each(['light', 'dark', 'system'] as const)('restores a saved "%s"', async (mode) => {
    const { c } = await startWith({ [THEME_MODE_KEY]: mode });
    expect(c.read(themeModeProvider)).toBe(mode);
  });

  it('treats an unreadable saved value as none', async () => {
    const { c } = await startWith({ [THEME_MODE_KEY]: 'sepia' });
    expect(c.read(themeModeProvider)).toBe('system');
  });

  it('saves a change, sets the status bar and a new container starts with it', async () => {
    const { c, fakes } = await startWith({});
    await c.read(themeModeProvider.notifier).changeThemeMode('dark');
    expect(c.read(themeModeProvider)).toBe('dark');
    expect(fakes.preferences.values.get(THEME_MODE_KEY)).toBe('dark');
    expect(fakes.statusBar.calls).toEqual(['light']);
    const next = new Container();
    installFakePlatform(next, { preferences: fakes.preferences });
    await next.read(themeModeStoreProvider).read();
    expect(next.read(themeModeProvider)).toBe('dark');
  });
});

describe('the theme in use', () => {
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

  it('follows the system brightness while in system mode', async () => {
    const { c, fakes } = await startWith({});
    function Probe() {
      return <Text>{useAppTheme().dark ? 'dark theme' : 'light theme'}</Text>;
    }
    render(
      <ContainerScope container={c}>
        <Probe />
      </ContainerScope>,
    );
    expect(screen.getByText('light theme')).toBeOnTheScreen();
    act(() => fakes.systemAppearance.set('dark'));
    expect(screen.getByText('dark theme')).toBeOnTheScreen();
  });
});

describe('SelectThemeMode', () => {
  it('marks the current mode and switches on a tap', async () => {
    await initTranslations(new FakePreferences());
    const { c, fakes } = await startWith({});
    render(
      <ContainerScope container={c}>
        <SelectThemeMode />
      </ContainerScope>,
    );
    expect(screen.getByText('Elige el tema')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'System' })).toBeSelected();
    await userEvent.press(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'System' })).not.toBeSelected();
    expect(fakes.preferences.values.get(THEME_MODE_KEY)).toBe('dark');
  });
});
