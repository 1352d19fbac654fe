/*
 * Drives the whole app through its first launch and checks what survives into the next one. A test
 * opens the app with launch(), presses through the boards or the selection page, and closes it
 * with quit(). The intro flag is read back from temporary boxes that outlive a launch within one
 * test, while the chosen locale is read from the fixture's preferences. Boxes must be closed by
 * quit() before storedFlag() or another launch() reopens them, so the order of those calls
 * matters.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { appStartupServices } from '@/core/app/app_startup_services';
import { CorvaneApp } from '@/app/corvane_app';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { startupServicesAtom } from '@/core/app/startup_services';
import { i18n, initTranslations, LOCALE_KEY } from '@/core/localization/translations';
import { navigatorService } from '@/core/routes/navigator_service';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { browsingFixture } from '@/views/home/parts/screen_test_support';
import { FakePreferences } from '@/platform/testing/fakes';

/**
 * One fixture serves the whole file: its preferences stay in place between launches, which is how
 * the language test finds the locale code the app saved.
 */
const site = browsingFixture();
let boxes: TempBoxes;
beforeEach(() => {
  // Fresh boxes per test, so an intro flag stored by one test cannot make the next one start past
  // the boards.
  boxes = tempBoxes();
});
afterEach(async () => {
  await boxes.dispose();
  // The i18n instance is shared by the module, and the language test leaves it on en-US.
  // Initialising again from empty preferences brings back the default language, which lookups such
  // as 'Siguiente' and 'Listo' depend on.
  await initTranslations(new FakePreferences());
});

/** One launch of the app; `quit` closes it as a stopped process would (boxes released). */
function launch() {
  const container = site.relaunch();
  const registry = boxes.reopen();
  // Both atoms are set before the render, so the app starts on this test's boxes and the real
  // startup services from its first frame.
  container.store.set(boxRegistryAtom, registry);
  container.store.set(startupServicesAtom, appStartupServices);
  const view = render(<CorvaneApp container={container} />);
  return {
    /** The navigator of this launch's container. */
    navigator: navigatorService(container),
    quit: async () => {
      // The tree goes first, so no mounted component is still using the boxes when the registry
      // closes.
      view.unmount();
      await registry.close();
    },
  };
}

/**
 * Reads the flag from storage rather than from app state, through a registry of its own. It closes
 * that registry again so that a following launch() can open the boxes.
 */
async function storedFlag(): Promise<unknown> {
  const registry = boxes.reopen();
  await registry.initDocumentsDirectory();
  const value = (await registry.openBox('intro')).get('isIntroDone');
  await registry.close();
  return value;
}

const skipBoards = () => act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));

/** From the first board to the selection page. */
async function toSelectionPage() {
  await screen.findByTestId('onboarding-page');
  await skipBoards();
  await screen.findByTestId('select-language-and-theme-page');
}

describe('OnboardingPage', () => {
  it.each([
    ['"skip"', skipBoards],
    [
      'forward on the last board',
      async () => {
        // With three boards the first two presses move the index from 0 to 2, and the third finds
        // 2 + 1 equal to the length and leaves.
        for (let i = 0; i < 3; i++) {
          // A separate act per press lets the page render the new index first, since the forward
          // handler works from the index of its last render.
          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente' })));
        }
      },
    ],
  ])('%s stores the flag and pushes the selection page over the boards', async (_label, leave) => {
    const app = launch();
    expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
    await leave();
    expect(await screen.findByTestId('select-language-and-theme-page')).toBeOnTheScreen();
    expect(screen.getByText('Elige el idioma')).toBeOnTheScreen();
    expect(screen.getByText('Elige el tema')).toBeOnTheScreen();
    // The boards stay below it.
    expect(app.navigator.canPop()).toBe(true);
    // Quitting here leaves the flag set: the next launch opens the shell.
    await app.quit();
    expect(await storedFlag()).toBe(true);
    const next = launch();
    expect(await screen.findByTestId('entry-point')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-page')).toBeNull();
    await next.quit();
  });

  it('does not store the flag while the boards are only being looked at', async () => {
    const app = launch();
    await screen.findByTestId('onboarding-page');
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByTestId('onboarding-page')).toBeOnTheScreen();
    await app.quit();
    // Undefined rather than false: moving between boards never writes the key.
    expect(await storedFlag()).toBeUndefined();
  });
});

describe('SelectLanguageAndThemePage', () => {
  it('"done" pushes the sign-in intro on top; back returns to the selection page', async () => {
    const app = launch();
    await toSelectionPage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Listo' })));
    expect(await screen.findByTestId('login-intro-page')).toBeOnTheScreen();
    expect(app.navigator.canPop()).toBe(true);
    // Popping goes through the launch's own navigator, standing in for the back action.
    await act(async () => app.navigator.pop());
    expect(await screen.findByTestId('select-language-and-theme-page')).toBeOnTheScreen();
    await app.quit();
  });

  it('"skip" leaves only the sign-in intro, with nothing to go back to', async () => {
    const app = launch();
    await toSelectionPage();
    await act(async () => fireEvent.press(screen.getByTestId('select-language-skip')));
    expect(await screen.findByTestId('login-intro-page')).toBeOnTheScreen();
    expect(app.navigator.canPop()).toBe(false);
    await app.quit();
  });

  it('a language row switches the app at once, moves the check and is kept for the next launch', async () => {
    const app = launch();
    await toSelectionPage();
    expect(screen.getByRole('button', { name: 'Español' })).toBeSelected();
    await userEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByText('Select language')).toBeOnTheScreen();
    expect(screen.getByText('Select theme')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Español' })).not.toBeSelected();
    // Exactly one row carries the check, so it has moved and not been added a second time.
    expect(screen.getAllByLabelText('Current language')).toHaveLength(1);
    expect(site.platform.preferences.values.get(LOCALE_KEY)).toBe('en-US');
    await app.quit();

    // The next process starts from the saved choice.
    await initTranslations(site.platform.preferences);
    expect(i18n.language).toBe('en-US');
  });
});
