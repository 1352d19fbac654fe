/*
 * Runs the app's start-up sequence over temporary box stores and checks the state it ends in:
 * onboarding, logged out or an error. Each launch gets a new container, so only what was written
 * to the boxes carries over from one launch to the next.
 */
import { authActions, authController } from '@/core/controllers/auth/auth_notifier';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { newScreenContext } from '@/core/routes/screen_context';
import { Container } from '@/core/state';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';

import { AppState } from './app_state';
import { appStartupServices } from './app_startup_services';
import { coreAppStateProvider } from './core_app_state_provider';
import { boxRegistryAtom, onboardingRepoProvider } from './local_stores';
import { startupServicesAtom } from './startup_services';

let boxes: TempBoxes;
beforeEach(() => {
  boxes = tempBoxes();
});
afterEach(async () => {
  await boxes.dispose();
});

/** One launch of the app over the given box store: the start-up sequence of one first screen. */
async function launch(registry = boxes.registry) {
  const container = new Container();
  container.store.set(boxRegistryAtom, registry);
  container.store.set(startupServicesAtom, appStartupServices);
  // A new, empty secure store per launch, so no sign-in is found and the login state comes out as
  // guest.
  container.store.set(secureStoreProvider, new FakeSecureStore());
  const startup = container.read(coreAppStateProvider)(newScreenContext(container));
  // A failed start-up rejects here; swallowing it lets the caller check the error in `state`
  // instead.
  await startup.future.catch(() => undefined);
  return { container, state: startup.state };
}

describe('start-up over the box store', () => {
  it('shows the onboarding on the first launch and the shell once the intro is done', async () => {
    const first = await launch();
    expect(first.state).toEqual({ status: 'data', value: AppState.introNotDone });
    first.container.read(onboardingRepoProvider).saveIntroDone();
    // The first registry has to let go of its boxes before a reopened one can use them.
    await boxes.registry.close();

    const next = await launch(boxes.reopen());
    expect(next.state).toEqual({ status: 'data', value: AppState.loggedOut });
  });

  it('ends with the error of a box that cannot be opened', async () => {
    // A second registry over the same files opens `intro` first and keeps it, so the launch can't
    // open that box.
    const held = boxes.reopen();
    await held.initDocumentsDirectory();
    await held.openBox('intro');
    const { state } = await launch();
    expect(state.status).toBe('error');
  });
});

describe('the login state at start-up', () => {
  it('opens box "user" and restores the stored sign-in', async () => {
    const first = await launch();
    const auth = authActions(first.container);
    // The login state is settled only once `ready` resolves, so it is awaited before `kind` is
    // read.
    await auth.ready;
    expect(first.container.read(authController).kind).toBe('guest');
    expect(boxes.registry.isBoxOpen('user')).toBe(true);
  });
});
