/*
 * Renders the sign-in animation in a real container, with a fake platform and a navigator that
 * records its moves instead of making them. The translations are set up once for the file, and
 * containerIn builds a new container with the wanted theme for each case. The tests send the
 * player's finish event by hand and read the recorded moves, then compare the frame's background
 * with the theme's colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n, initTranslations } from '@/core/localization/translations';
import { navigatorProvider } from '@/core/routes/navigator_service';
import { recordingNavigator } from '@/core/routes/recording_navigator';
import { Container, ContainerScope } from '@/core/state';
import { themeModeProvider, themeModeStoreProvider } from '@/core/themes/theme_mode_provider';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import { LoggingInAnimation } from './logging_in_animation';

// The first test's check that the language is still es-ES rests on this shared setup.
beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

/**
 * The mode is set before the container is returned, so the first render already has the theme
 * under test.
 */
async function containerIn(mode: 'light' | 'dark'): Promise<Container> {
  const c = new Container();
  installFakePlatform(c);
  await c.read(themeModeStoreProvider).read();
  await c.read(themeModeProvider).changeThemeMode(mode);
  return c;
}

describe('LoggingInAnimation', () => {
  it('plays "done" once, then the shell replaces the whole stack, once', async () => {
    const navigator = recordingNavigator();
    const container = await containerIn('light');
    container.provide(navigatorProvider, navigator);
    render(
      <ContainerScope container={container}>
        <LoggingInAnimation />
      </ContainerScope>,
    );
    const player = screen.getByTestId('animation-done', { includeHiddenElements: true });
    expect(player.props.loop).toBe(false);
    // Mounting alone must not navigate; the move waits for the finish event.
    expect(navigator.moves).toEqual([]);
    // The second event finds the component's "left" flag already set and does nothing. Without
    // that flag two replaceAll moves would be recorded.
    fireEvent(player, 'animationFinish', { nativeEvent: { isCancelled: false } });
    fireEvent(player, 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(navigator.moves).toEqual([{ method: 'replaceAll', name: '/entrypoint' }]);
    // Its own frame speaks English; the app's language is left as it was.
    expect(i18n.language).toBe('es-ES');
  });

  it.each([
    ['light', '#ffffff'],
    ['dark', '#1f2935'],
  ] as const)('plays on the background colour of the %s theme', async (mode, colour) => {
    render(
      <ContainerScope container={await containerIn(mode)}>
        <LoggingInAnimation />
      </ContainerScope>,
    );
    const frame = screen.getByTestId('logging-in-animation', { includeHiddenElements: true });
    // The frame's style is an array, so it is flattened to get the colour, and lower-cased so that
    // the case of the hex digits does not matter.
    expect(String(StyleSheet.flatten(frame.props.style).backgroundColor).toLowerCase()).toBe(
      colour,
    );
  });
});
