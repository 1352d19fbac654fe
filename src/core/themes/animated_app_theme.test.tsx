/*
 * Checks the blending of two themes as a pure function, then the component that plays it over
 * time. The first part compares colours at fixed points between light and dark. The second renders
 * a probe painted with the current background beside the real mode selector, presses its options
 * and moves a fake clock, reading the probe after each step. The store must be read and the mode
 * set to light before rendering, so that the first theme shown is the light one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import { initTranslations } from '@/core/localization/translations';
import { Container, ContainerScope } from '@/core/state';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import { AnimatedAppTheme } from './animated_app_theme';
import { lerpTheme } from './theme_lerp';
import { darkTheme, lightTheme } from './app_theme';
import { SelectThemeMode } from './select_theme_mode';
import { themeModeProvider, themeModeStoreProvider } from './theme_mode_provider';
import { useAppTheme } from './use_app_theme';

describe('lerpTheme', () => {
  // Light background white, dark background 0xFF1F2935.
  it.each([
    [0, '#FFFFFF', false],
    [0.25, '#C7CACD', false],
    [0.5, '#8F949A', true],
    [1, '#1F2935', true],
  ])('at %s the background is %s, dark %s', (t, background, dark) => {
    // Each channel is blended alone: at 0.25 red goes from 255 to 31 by a quarter, 199, which is
    // C7. The dark flag cannot blend and flips at 0.5.
    const theme = lerpTheme(lightTheme, darkTheme, t);
    expect(theme.colors.background).toBe(background);
    expect(theme.dark).toBe(dark);
  });

  it('blends translucent colours with their opacity and keeps what both themes share', () => {
    const half = lerpTheme(lightTheme, darkTheme, 0.5);
    // Black at 87 % to white: grey, at 94 %.
    expect(half.colors.text).toBe('rgba(128, 128, 128, 0.937)');
    expect(half.swatch).toBe(lightTheme.swatch);
    // The two themes hold separate but equal button styles, so toBe shows that the light theme's
    // object is reused, not copied.
    expect(half.styles.filledButton).toBe(lightTheme.styles.filledButton);
    expect(half.text.bodyLarge.fontSize).toBe(lightTheme.text.bodyLarge.fontSize);
  });
});

describe('AnimatedAppTheme', () => {
  // The animation measures Date.now and draws in frames, so the fake clock has to drive both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe() {
    const theme = useAppTheme();
    return <View testID="probe" style={{ backgroundColor: theme.colors.background }} />;
  }
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor;

  it('moves from the light theme to the dark one over the theme change duration', async () => {
    await initTranslations(new FakePreferences());
    const c = new Container();
    installFakePlatform(c);
    await c.read(themeModeStoreProvider).read();
    await c.read(themeModeProvider).changeThemeMode('light');
    render(
      <ContainerScope container={c}>
        <AnimatedAppTheme>
          <Probe />
          <SelectThemeMode />
        </AnimatedAppTheme>
      </ContainerScope>,
    );
    expect(background()).toBe(lightTheme.colors.background);

    fireEvent.press(screen.getByRole('radio', { name: 'Oscuro' }));
    // The press only schedules the first frame; until the clock moves, the old colour stays.
    expect(background()).toBe(lightTheme.colors.background);
    act(() => jest.advanceTimersByTime(AppDefaults.themeChangeDuration / 2));
    const between = background();
    expect(between).not.toBe(lightTheme.colors.background);
    expect(between).not.toBe(darkTheme.colors.background);
    // The extra 50 ms leave room for the last frame, where progress is capped at 1.
    act(() => jest.advanceTimersByTime(AppDefaults.themeChangeDuration / 2 + 50));
    expect(background()).toBe(darkTheme.colors.background);

    // A change back half way through starts from the colour on screen.
    fireEvent.press(screen.getByRole('radio', { name: 'Claro' }));
    act(() => jest.advanceTimersByTime(AppDefaults.themeChangeDuration / 2));
    fireEvent.press(screen.getByRole('radio', { name: 'Oscuro' }));
    // Long enough for a frame, but far too short to reach the dark theme.
    act(() => jest.advanceTimersByTime(20));
    const resumed = background();
    expect(resumed).not.toBe(darkTheme.colors.background);
    expect(resumed).not.toBe(lightTheme.colors.background);
    // A resumed change takes the full duration again, however near its target it starts.
    act(() => jest.advanceTimersByTime(AppDefaults.themeChangeDuration + 50));
    expect(background()).toBe(darkTheme.colors.background);
  });
});
