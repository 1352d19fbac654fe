/*
 * Drives `InternetWrapper`, and the state provider behind it, with a fake connectivity. Each test
 * installs its fake in the container before anything reads the provider, then changes the network
 * with `fake.set` and checks what is drawn or what the provider holds. The container is built anew
 * for each test, so provider state does not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { internetStateProvider } from '@/core/controllers/internet/internet_state_provider';
import { InternetState } from '@/core/controllers/internet/internet_state';
import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { Container, ContainerScope } from '@/core/state';
import {
  FakeConnectivity,
  installFakeConnectivity,
} from '@/platform/connectivity/fake_connectivity';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { InternetWrapper } from './internet_wrapper';

let fake: FakeConnectivity;
let platform: FakePlatform;
let container: Container;
beforeEach(async () => {
  await initTranslations(new FakePreferences());
  container = new Container();
  platform = installFakePlatform(container);
});
// Just the countdown test switches to fake timers; restoring them here also covers a failure
// halfway through it.
afterEach(() => {
  jest.useRealTimers();
});

function showWrapped() {
  render(
    <ContainerScope container={container}>
      <TranslationScope>
        <InternetWrapper>
          <Text>the home page</Text>
        </InternetWrapper>
      </TranslationScope>
    </ContainerScope>,
  );
}

/**
 * An empty async `act` lets settled promises, and the state updates they cause, be applied before
 * the next expectation.
 */
const tick = () => act(async () => {});
/**
 * `getByText` throws when nothing matches, so calling this also asserts that the banner is on the
 * screen.
 */
const countdown = () => screen.getByText(/^Reconectar en \d+ segundos\.\.\.$/).props.children;

describe('InternetWrapper', () => {
  it('starting offline shows the offline page with its countdown; the network coming back restores the page', async () => {
    // Must come before rendering, so that the countdown's timer is created on the mocked clock.
    jest.useFakeTimers();
    fake = installFakeConnectivity(container, new FakeConnectivity('none'));
    showWrapped();
    await tick();
    expect(screen.getByText('Internet no disponible')).toBeOnTheScreen();
    expect(screen.queryByText('the home page')).toBeNull();
    expect(countdown()).toBe('Reconectar en 15 segundos...');

    // One entry per second: index 0 reads 14, index 14 reads 0 and index 15 reads 15 again. Zero
    // is shown too, so a round lasts sixteen seconds, not fifteen.
    const seen: string[] = [];
    for (let i = 0; i < 17; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      seen.push(countdown());
    }
    // 14 … 0, then over again at 15.
    expect(seen.slice(0, 3)).toEqual([
      'Reconectar en 14 segundos...',
      'Reconectar en 13 segundos...',
      'Reconectar en 12 segundos...',
    ]);
    expect(seen.slice(13)).toEqual([
      'Reconectar en 1 segundos...',
      'Reconectar en 0 segundos...',
      'Reconectar en 15 segundos...',
      'Reconectar en 14 segundos...',
    ]);

    fireEvent.press(screen.getByText('Abrir la configuración'));
    expect(platform.wifiSettings.opens).toBe(1);

    await act(async () => fake.set('wifi', true));
    await tick();
    expect(screen.getByText('the home page')).toBeOnTheScreen();
    expect(screen.queryByText('Internet no disponible')).toBeNull();

    // Offline again: the countdown starts over at 15.
    await act(async () => fake.set('none'));
    // The last reading before the network returned was 14, so 15 shows a fresh count and not a
    // resumed one.
    expect(countdown()).toBe('Reconectar en 15 segundos...');
  });

  it('shows a progress indicator until the first answer, then the page', async () => {
    fake = installFakeConnectivity(container, new FakeConnectivity('wifi'));
    showWrapped();
    await tick();
    // Starting on Wi-Fi is not yet an answer: the state is neither connected nor disconnected
    // until the change below. Starting at 'none', as in the test above, was enough for the offline
    // page.
    expect(screen.getByTestId('internet-loading')).toBeOnTheScreen();
    await act(async () => fake.set('wifi', true));
    expect(screen.getByText('the home page')).toBeOnTheScreen();
  });

  it('a Wi-Fi without internet counts as offline', async () => {
    fake = installFakeConnectivity(container, new FakeConnectivity('wifi'));
    showWrapped();
    // The network type is the same as in the test before; the `false` alone turns the result into
    // offline.
    await act(async () => fake.set('wifi', false));
    expect(screen.getByText('Internet no disponible')).toBeOnTheScreen();
    // One network change costs one internet check.
    expect(fake.checks).toBe(1);
  });
});

describe('internetStateProvider', () => {
  it('keeps the newest change when an older internet check answers late', async () => {
    fake = installFakeConnectivity(container, new FakeConnectivity('wifi'));
    let answer!: (ok: boolean) => void;
    // Holds the check open until the test calls `answer`, so that it can finish after a newer
    // change.
    fake.internet = () => new Promise<boolean>((resolve) => (answer = resolve));
    container.read(internetStateProvider);
    fake.set('wifi');
    fake.set('none');
    // The late "yes" belongs to an older check and must not replace the disconnected state that
    // 'none' brought.
    answer(true);
    await tick();
    expect(container.read(internetStateProvider).state).toBe(InternetState.disconnected);
  });

  it('stops listening when its holder goes', () => {
    fake = installFakeConnectivity(container, new FakeConnectivity('wifi'));
    // Reading the provider is enough to start listening; no component has to be mounted.
    container.read(internetStateProvider);
    expect(fake.listening).toBe(1);
    container.read(internetStateProvider).dispose();
    expect(fake.listening).toBe(0);
  });
});
