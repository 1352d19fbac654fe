import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStartupServices } from '@/core/app/app_startup_services';
import { CorvaneApp } from '@/core/app/corvane_app';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { startupServicesAtom } from '@/core/app/startup_services';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { browsingFixture } from '@/views/home/parts/screen_test_support';

const site = browsingFixture();
let boxes: TempBoxes;
beforeEach(() => {
  boxes = tempBoxes();
});
afterEach(async () => {
  await boxes.dispose();
});

/** One launch of the app; `quit` closes it as a stopped process would (boxes released). */
function launch() {
  const container = site.relaunch();
  const registry = boxes.reopen();
  container.store.set(boxRegistryAtom, registry);
  container.store.set(startupServicesAtom, appStartupServices);
  const view = render(<CorvaneApp container={container} />);
  return {
    quit: async () => {
      view.unmount();
      await registry.close();
    },
  };
}

async function storedFlag(): Promise<unknown> {
  const registry = boxes.reopen();
  await registry.initDocumentsDirectory();
  const value = (await registry.openBox('intro')).get('isIntroDone');
  await registry.close();
  return value;
}

describe('OnboardingPage', () => {
  it.each([
    ['"skip"', () => act(async () => fireEvent.press(screen.getByText('Omitir')))],
    [
      'forward on the last board',
      async () => {
        for (let i = 0; i < 3; i++) {
          await act(async () => fireEvent.press(screen.getByLabelText('Listo')));
        }
      },
    ],
  ])('%s stores the flag and opens the shell', async (_label, leave) => {
    const app = launch();
    expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
    await leave();
    expect(await screen.findByTestId('entry-point')).toBeOnTheScreen();
    await app.quit();
    expect(await storedFlag()).toBe(true);
  });

  it('does not store the flag while the boards are only being looked at', async () => {
    const app = launch();
    await screen.findByTestId('onboarding-page');
    fireEvent.press(screen.getByLabelText('Listo'));
    expect(screen.getByTestId('onboarding-page')).toBeOnTheScreen();
    await app.quit();
    expect(await storedFlag()).toBeUndefined();
  });
});
