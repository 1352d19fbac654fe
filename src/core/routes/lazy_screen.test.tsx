/*
 * Follows a screen made by `lazyScreen` through its states: placeholder, loaded screen, and
 * failure with a retry. `heldCode` stands in for the script download and leaves each promise
 * pending until the test settles it, so the states in between can be observed. A fake connectivity
 * service drives the automatic retry. The number of entries in `loads` is the number of fetches,
 * which is how the tests prove that code is neither fetched twice nor in a loop.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { Container, ContainerScope } from '@/core/state';
import {
  installFakeConnectivity,
  type FakeConnectivity,
} from '@/platform/connectivity/fake_connectivity';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

import { lazyScreen } from './lazy_screen';
import type { ScreenProps } from './route_generator';

/** A screen's code that arrives (or fails) when the test says so. */
function heldCode() {
  // One entry for each call of `load`, in order: `loads[0]` settles the first fetch and `loads[1]`
  // the one made by a retry.
  const loads: { resolve(): void; reject(e: Error): void }[] = [];
  // Draws its argument, so finding "Titular" proves both that the code arrived and that the props
  // were passed on.
  function Article({ argument }: ScreenProps<string>) {
    return <Text testID="article">{argument}</Text>;
  }
  const load = () =>
    new Promise<typeof Article>((resolve, reject) => {
      loads.push({ resolve: () => resolve(Article), reject });
    });
  return { load, loads };
}

let container: Container;
let connectivity: FakeConnectivity;
// A new container for each test keeps the connectivity set in one from reaching the next. The
// translations must be ready before rendering, since the tests find elements by their translated
// labels.
beforeEach(async () => {
  await initTranslations(new FakePreferences());
  container = new Container();
  installFakePlatform(container);
  connectivity = installFakeConnectivity(container);
});

function show(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <ContainerScope container={container}>
      <TranslationScope>
        <Screen argument="Titular" />
      </TranslationScope>
    </ContainerScope>,
  );
}

describe('a screen loaded on demand', () => {
  it('shows the placeholder until its code comes, then the screen with its argument', async () => {
    const code = heldCode();
    show(lazyScreen(code.load));
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    // Settled inside `act`, so that the state updates that follow the promise are applied before
    // the next check.
    await act(async () => code.loads[0].resolve());
    expect(await screen.findByText('Titular')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says when its code could not be fetched, and fetches it again on retry', async () => {
    const code = heldCode();
    show(lazyScreen(code.load));
    await screen.findByTestId('screen-loading');
    await act(async () => code.loads[0].reject(new Error('offline')));
    expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The second fetch starts with the press itself. A rejected load is not kept as the final
    // answer.
    expect(code.loads).toHaveLength(2);
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => code.loads[1].resolve());
    expect(await screen.findByText('Titular')).toBeOnTheScreen();
  });

  it('fetched while offline, fetches its code again by itself once back online', async () => {
    const code = heldCode();
    // Set before the screen is rendered, so the fetch both starts and fails while offline.
    connectivity.type = 'none';
    show(lazyScreen(code.load));
    await act(async () => code.loads[0].reject(new Error('offline')));
    expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen();
    // Another change while still offline asks for nothing.
    await act(async () => connectivity.set('none'));
    expect(code.loads).toHaveLength(1);
    // Going from no connection to wifi is what triggers the second fetch; nobody presses the retry
    // button here.
    await act(async () => connectivity.set('wifi', true));
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
    expect(code.loads).toHaveLength(2);
    await act(async () => code.loads[1].resolve());
    expect(await screen.findByText('Titular')).toBeOnTheScreen();
  });

  it('a failure while connected waits for the retry button, with no loop of fetches', async () => {
    const code = heldCode();
    show(lazyScreen(code.load));
    await act(async () => connectivity.set('wifi', true));
    await act(async () => code.loads[0].reject(new Error('site down')));
    expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen();
    // A connectivity event that does not follow an offline state must not fetch again. Otherwise a
    // site that is down would be asked anew at each such event.
    await act(async () => connectivity.set('wifi', true));
    expect(screen.getByTestId('screen-load-failed')).toBeOnTheScreen();
    expect(code.loads).toHaveLength(1);
  });

  it('fetches its code once for a preload and the opening that follows', async () => {
    const code = heldCode();
    const Screen = lazyScreen(code.load);
    // Starts the fetch before anything is rendered. The screen shown next joins this pending load,
    // so the count stays at 1.
    const preloaded = Screen.preload();
    const first = show(Screen);
    await screen.findByTestId('screen-loading');
    expect(code.loads).toHaveLength(1);
    // Waiting for the preload inside the same `act` lets the code be stored and the screen redrawn
    // before the checks.
    await act(async () => {
      code.loads[0].resolve();
      await preloaded;
    });
    expect(await screen.findByText('Titular')).toBeOnTheScreen();
    first.unmount();
    // Preloaded code is drawn at once, without the placeholder.
    show(Screen);
    // `getByText` looks at once, without waiting as `findByText` does, so the second opening must
    // draw the article in its first render.
    expect(screen.getByText('Titular')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(code.loads).toHaveLength(1);
  });
});
