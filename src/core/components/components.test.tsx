/*
 * Checks the shared components by what they put on the screen: texts, accessible names, roles and
 * test ids. Before each test a container with platform fakes goes into a module variable. The
 * wrapper component reads that variable when it renders, so a test may swap the container as long
 * as it does so before rendering. State is then changed through the same container that the
 * rendered tree uses. The expected labels are Spanish, from the translations loaded in the setup.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { Container, ContainerScope, listenStore } from '@/core/state';
import { themeModeProvider, themeModeStoreProvider } from '@/core/themes/theme_mode_provider';
import { BusyOverlay, OverlayHost, useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { overlayProvider } from '@/core/utils/overlay/overlay_notifier';
import { UiUtil } from '@/core/utils/ui_util';
import {
  FakePreferences,
  FakeSystemAppearance,
  installFakePlatform,
} from '@/platform/testing/fakes';

import { AnimatedSwitch } from './animated_switch';
import { AppLogo } from './app_logo';
import { AppShimmer, LoadingRegion, Skeleton } from './app_shimmer';
import { NetworkImageWithLoader } from './network_image_with_loader';
import { ColumnBuilder, ForwardIconButton, HeadlineRow } from './small_views';

let container: Container;
// The translations are awaited here because the tests look up translated labels right after a
// synchronous render.
beforeEach(async () => {
  await initTranslations(new FakePreferences());
  container = new Container();
  installFakePlatform(container);
});

/**
 * The overlay host is a sibling after the children, so a dialog opened through the container is
 * drawn next to the screen under test and not inside it.
 */
function Scope({ children }: { children: ReactNode }) {
  return (
    <ContainerScope container={container}>
      <TranslationScope>
        <BusyOverlay>{children}</BusyOverlay>
        <OverlayHost />
      </TranslationScope>
    </ContainerScope>
  );
}
/**
 * A later `rerender` replaces the whole root, so callers wrap the new node in `Scope` again. With
 * the same component types in the same places React keeps them mounted, and the component under
 * test gets an update, not a fresh start.
 */
const show = (node: ReactNode) => render(<Scope>{node}</Scope>);

describe('NetworkImageWithLoader', () => {
  it('shows a placeholder while loading, then the image', () => {
    show(<NetworkImageWithLoader url="https://example.com/a.jpg" />);
    expect(screen.getByTestId('network-image-placeholder')).toBeOnTheScreen();
    // The load event is fired by hand, so the test decides when loading ends and can look at the
    // placeholder before that.
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { url: 'https://example.com/a.jpg', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('network-image-placeholder')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('No se pudo cargar la imagen')).not.toBeOnTheScreen();
  });

  it('shows the error icon when the image fails, and loads anew for another URL', () => {
    const view = show(
      <NetworkImageWithLoader
        url="https://example.com/missing.jpg"
        placeholder={<Text>wait</Text>}
      />,
    );
    expect(screen.getByText('wait')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByLabelText('No se pudo cargar la imagen')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image')).not.toBeOnTheScreen();
    // The component stays mounted and gets only another URL, so this shows that a failure belongs
    // to the URL that failed and does not stick to the component.
    view.rerender(
      <Scope>
        <NetworkImageWithLoader url="https://example.com/other.jpg" />
      </Scope>,
    );
    expect(screen.getByTestId('network-image')).toBeOnTheScreen();
  });
});

describe('AnimatedSwitch', () => {
  // Both children of a switch have this same type, so in the test with keys it is `switchKey` that
  // tells the old child from the new one.
  function Page({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }
  it('swaps to the new child and drops the old one after the transition', async () => {
    const view = show(
      <AnimatedSwitch switchKey="a">
        <Page name="Loading" />
      </AnimatedSwitch>,
    );
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    view.rerender(
      <Scope>
        <AnimatedSwitch switchKey="b">
          <Page name="Home" />
        </AnimatedSwitch>
      </Scope>,
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // The new child is there at once, but the old one may stay mounted until its transition ends,
    // so only its removal is waited for.
    await waitFor(() => expect(screen.queryByText('Loading')).not.toBeOnTheScreen());
  });

  it('updates the same child in place', () => {
    const view = show(
      <AnimatedSwitch>
        <Page name="one" />
      </AnimatedSwitch>,
    );
    // No `switchKey` in either render, so the new name is a plain update: the old text must be
    // gone right away, without waiting.
    view.rerender(
      <Scope>
        <AnimatedSwitch>
          <Page name="two" />
        </AnimatedSwitch>
      </Scope>,
    );
    expect(screen.getByText('two')).toBeOnTheScreen();
    expect(screen.queryByText('one')).not.toBeOnTheScreen();
  });
});

describe('small views', () => {
  it('AppLogo follows the dark mode', async () => {
    show(<AppLogo />);
    expect(screen.getByTestId('logo-light')).toBeOnTheScreen();
    await act(() => container.read(themeModeProvider).changeThemeMode('dark'));
    expect(screen.getByTestId('logo-dark')).toBeOnTheScreen();
  });

  it('AppLogo matches the dark screens of a dark system before any mode is chosen', async () => {
    // The system appearance is given when the fakes are installed, so this test builds its own
    // container, and does so before `show` reads the variable.
    container = new Container();
    installFakePlatform(container, { systemAppearance: new FakeSystemAppearance('dark') });
    // Awaited before the render, so that a late end of this read cannot change the theme between
    // the checks.
    await container.read(themeModeStoreProvider).read();
    show(<AppLogo />);
    // The mode itself still says light while the dark logo is drawn, so the logo cannot be going
    // by this state alone.
    expect(container.read(themeModeProvider).state).toBe('light');
    expect(screen.getByTestId('logo-dark')).toBeOnTheScreen();
  });

  it('ColumnBuilder builds items 0 to n − 1 in order', () => {
    show(<ColumnBuilder itemCount={3} itemBuilder={(i) => <Text>item {i}</Text>} />);
    // The JSX `item {i}` gives two children, the text and the number, so they are joined: 'item '
    // and 0 become 'item 0'. Comparing the whole list checks the order and the count together.
    expect(screen.getAllByText(/^item/).map((n) => n.props.children.join(''))).toEqual([
      'item 0',
      'item 1',
      'item 2',
    ]);
  });

  it('HeadlineRow shows the translated title as a header', () => {
    show(<HeadlineRow title="explore" isHeadline />);
    expect(screen.getByRole('header', { name: 'Explorar' })).toBeOnTheScreen();
  });

  it('ForwardIconButton (labelled "next") calls back on a press', async () => {
    const onPress = jest.fn();
    show(<ForwardIconButton onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('AppShimmer can be switched off and still shows its placeholders', () => {
    show(
      <AppShimmer enabled={false}>
        <Skeleton />
      </AppShimmer>,
    );
    expect(screen.getByTestId('skeleton', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a loading region is one progress indicator named "loading"; its placeholders are hidden', () => {
    show(
      <LoadingRegion testID="region">
        <AppShimmer>
          <Skeleton>
            <Text>Texto de relleno</Text>
          </Skeleton>
          <Skeleton />
        </AppShimmer>
      </LoadingRegion>,
    );
    // A list with one label proves that the two skeletons inside add no progress indicators of
    // their own.
    expect(screen.getAllByRole('progressbar').map((e) => e.props.accessibilityLabel)).toEqual([
      'Cargando',
    ]);
    // Queries skip elements hidden from accessibility by default. The pair of checks shows that
    // the filler text is drawn but hidden, and not simply missing.
    expect(screen.queryByText('Texto de relleno')).toBeNull();
    expect(screen.getByText('Texto de relleno', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('dialogs and the busy overlay', () => {
  it('a dialog stays until its own button closes it, yields the result and then leaves', async () => {
    show(<Text>screen</Text>);
    function Confirm() {
      const close = useOverlayClose();
      return (
        <Pressable accessibilityRole="button" onPress={() => close('yes')}>
          <Text>OK</Text>
        </Pressable>
      );
    }
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the dialog's promise. `act` would otherwise wait
    // for a promise that settles only when the dialog closes.
    act(() => {
      result = UiUtil.openDialog(<Confirm />, container);
    });
    // A press outside the dialog must leave it open.
    await userEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // Under Jest every transition ends at once (React Native's animation stand-in), so the way
    // out is seen in the overlay's states: marked leaving (taking no touches), then removed
    // when its transition ends.
    const stages: boolean[][] = [];
    const stop = listenStore(container, container.read(overlayProvider), (state) =>
      stages.push(state.entries.map((entry) => entry.leaving === true)),
    );
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    stop();
    await expect(result).resolves.toBe('yes');
    // Listening began after the dialog opened, so only its way out is recorded: one entry marked
    // leaving, then no entries. A removal without the leaving step would give just one empty list.
    expect(stages).toEqual([[true], []]);
    expect(screen.queryByText('OK')).not.toBeOnTheScreen();
  });

  it('a back press closes the top dialog that is still open', async () => {
    show(<Text>screen</Text>);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = UiUtil.openDialog(<Text>first</Text>, container);
      second = UiUtil.openDialog(<Text>second</Text>, container);
    });
    const overlays = container.read(overlayProvider);
    // Called directly in place of a device back press. The first call takes the dialog opened
    // last, the next one must reach the dialog below it.
    act(() => overlays.closeTop('back'));
    act(() => overlays.closeTop('back again'));
    // The two calls pass different values, so the results show which call closed which dialog.
    await expect(second).resolves.toBe('back');
    await expect(first).resolves.toBe('back again');
    await waitFor(() => expect(screen.queryByText('first')).not.toBeOnTheScreen());
    expect(screen.queryByText('second')).not.toBeOnTheScreen();
  });

  it('the busy overlay covers the app between show and hide', () => {
    show(<Text>screen</Text>);
    expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen();
    // Called from outside React, so `act` applies the state change to the tree before the next
    // check.
    act(() => UiUtil.showBusyOverlay(container));
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    act(() => UiUtil.hideBusyOverlay(container));
    expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen();
  });
});
