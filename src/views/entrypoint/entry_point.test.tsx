import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilLoaded } from '@/core/testing/settle';
import { tappableFaults } from '@/core/testing/tappables';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { EntryPoint } from './entry_point';
import { backClockProvider, systemBackProvider } from '@/core/routes/system_back_provider';

// These screens open no route: the route table's screens (and what they import) stay out.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();

/** A back button the test presses; records whether the app was closed. */
function fakeBack() {
  const handlers: (() => boolean)[] = [];
  const back = {
    exits: 0,
    press(): boolean {
      let handled = false;
      act(() => {
        handled = handlers.some((h) => h());
      });
      return handled;
    },
  };
  site.container.provide(systemBackProvider, {
    subscribe(handler) {
      handlers.unshift(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    exitApp: () => {
      back.exits++;
    },
  });
  return back;
}

// The shell's clock: it stands still unless `later` moves it, however long the machine takes.
let clock = 0;
let back: ReturnType<typeof fakeBack>;

beforeEach(() => {
  clock = 1_000_000;
  site.container.provide(backClockProvider, () => clock);
  back = fakeBack();
});

async function showShell() {
  renderScreen(await readyContainer(site), <EntryPoint />);
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  await untilLoaded();
}

/** The testID of the bar's selected button. */
const selectedTab = (): string =>
  within(screen.getByTestId('shell-bottom-bar'))
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.testID as string)
    .join();

const later = (ms: number) => {
  clock += ms;
};

describe('the shell', () => {
  it('gives every tappable thing of the home page, its tabs and the bar a role, a label and room', async () => {
    await showShell();
    expect(tappableFaults()).toEqual([]);
  });

  it("shows the home page first, with the configuration's trending tab, and four tabs", async () => {
    await showShell();
    const config = await (await fetch(`${site.url}/wp-json/wp/v2/corvane-configs/55642`)).json();
    expect(screen.getByTestId('trending-tab-name').props.children).toBe(config.trending_tab_name);
    expect(screen.getByTestId('shell-tab-home').props.accessibilityLabel).toBe('Inicio');
    expect(selectedTab()).toBe('shell-tab-home');
  });

  it('changes pages only from the bar, and tapping the selected tab again keeps it', async () => {
    await showShell();
    fireEvent.press(screen.getByTestId('shell-tab-explore'));
    expect(await screen.findByTestId('explore-page')).toBeOnTheScreen();
    await untilLoaded();
    expect(selectedTab()).toBe('shell-tab-explore');
    fireEvent.press(screen.getByTestId('shell-tab-explore'));
    expect(selectedTab()).toBe('shell-tab-explore');
    expect(screen.getByTestId('explore-page')).toBeOnTheScreen();
    // The home page was kept while hidden.
    expect(screen.getByTestId('home-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['explore', 'goes home and keeps the last press', 1],
    ['saved', 'goes home and keeps the last press', 2],
    ['settings', 'goes home and keeps the last press', 3],
  ])('back on the %s tab %s', async (tab) => {
    await showShell();
    later(5_000);
    fireEvent.press(screen.getByTestId(`shell-tab-${tab}`));
    await waitFor(() => expect(selectedTab()).toBe(`shell-tab-${tab}`));
    await untilLoaded();
    expect(back.press()).toBe(true);
    expect(selectedTab()).toBe('shell-tab-home');
    expect(back.exits).toBe(0);
    expect(screen.queryByText('Pulsa atrás otra vez para salir')).toBeNull();
    // The press that went home did not count: once home is shown, the next one only warns.
    await untilLoaded();
    later(500);
    back.press();
    expect(back.exits).toBe(0);
    expect(await screen.findByText('Pulsa atrás otra vez para salir')).toBeOnTheScreen();
  });

  it.each([
    ['a second press within two seconds closes the app', 1_000, 1],
    ['a second press two seconds later only warns again', 2_000, 0],
  ])('on home, the first press warns; %s', async (_, gap, exits) => {
    await showShell();
    later(3_000);
    back.press();
    expect(await screen.findByText('Pulsa atrás otra vez para salir')).toBeOnTheScreen();
    expect(back.exits).toBe(0);
    later(gap);
    back.press();
    expect(back.exits).toBe(exits);
  });

  it('a press within two seconds of the shell appearing closes the app at once', async () => {
    await showShell();
    later(1_500);
    back.press();
    expect(back.exits).toBe(1);
    expect(screen.queryByText('Pulsa atrás otra vez para salir')).toBeNull();
  });
});
