import type { ScreenContext } from '@/core/routes/screen_context';
import { AsyncValue, errorText, keyedStoreProvider, Store, type ProviderRef } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { AppState } from './app_state';
import { timedWait } from './first_frame';
import { startupServicesAtom, type StartupServices } from './startup_services';

const log = createLogger('Startup');

/**
 * The start-up sequence, in order. Awaited steps finish before the next begins; an error from
 * one of them ends the sequence with that error. Started steps run alongside, and their
 * failures are only logged.
 */
export async function runStartup(
  services: StartupServices,
  ref: ProviderRef,
  context: ScreenContext,
): Promise<AppState> {
  const started = (what: string, begin: () => Promise<void>) => {
    const report = (error: unknown) => log.warn(`${what} failed:`, error);
    try {
      begin().catch(report);
    } catch (error) {
      report(error);
    }
  };
  // Each awaited step is timed: the shell's first frame waits for them.
  const step = (name: string, work: Promise<void>) => timedWait(`startup:${name}`, work);
  services.watchConnectivity(ref);
  await step('box store', services.initBoxStore(ref));
  await step('intro box', services.openIntro(ref));
  started('Authentication init', () => services.startAuth(ref));
  await step('search history box', services.openSearchHistory(ref));
  await step('backend', services.initBackend(ref));
  services.readLoginState(ref);
  await step('ad networks', services.initializeAdNetworks(ref));
  await step('notification boxes', services.openNotificationBoxes(ref));
  services.loadInbox(ref);
  services.setLocaleMessages(ref);
  services.registerBackgroundHandler(ref);
  started('Opened-from-notification handling', () => services.setupInteractedMessage(ref));
  services.readAppLinks(ref, context);
  return (await services.isIntroDone(ref)) ? AppState.loggedOut : AppState.introNotDone;
}

/** The outcome of one start-up sequence, run from the moment the store is made. */
export class StartupStore extends Store<AsyncValue<AppState>> {
  readonly future: Promise<AppState>;

  constructor(run: () => Promise<AppState>) {
    super(AsyncValue.loading<AppState>());
    // Started after the store is attached to its container, which then keeps the outcome.
    this.future = Promise.resolve().then(run);
    this.future.then(
      (value) => {
        this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        this.state = AsyncValue.error(error, errorText(error));
      },
    );
  }
}

/**
 * The start-up sequence of one `LoadingAppPage` instance (the key), run once and kept for the
 * run.
 */
export const coreAppStateProvider = keyedStoreProvider(
  (ref, context: ScreenContext) =>
    new StartupStore(() => runStartup(ref.read(startupServicesAtom), ref, context)),
  'coreAppStateProvider',
);
