/*
 * Runs the start-up sequence with recording services in place of the app's own and checks the
 * order of the steps, the outcome and the effect of a failing step. `recording` builds the
 * services and the list of calls they fill; `run` installs them in a new container, waits for the
 * sequence to settle and returns the store's state. Each test then compares that state, the calls,
 * or both with `ORDER`.
 */
import { newScreenContext } from '@/core/routes/screen_context';
import { Container } from '@/core/state';

import { AppState } from './app_state';
import { coreAppStateProvider } from './core_app_state_provider';
import { startupServicesAtom, type StartupServices } from './startup_services';

type Step = keyof StartupServices;

/** The steps whose service answers with a promise (a failure is a rejection). */
const ASYNC: ReadonlySet<Step> = new Set<Step>([
  'initBoxStore',
  'openIntro',
  'startAuth',
  'openSearchHistory',
  'initBackend',
  'initializeAdNetworks',
  'openNotificationBoxes',
  'setupInteractedMessage',
  'isIntroDone',
]);

/**
 * The call order that `runStartup` must keep. A step added to `StartupServices` has to be entered
 * here too, since `recording` builds its services from this list.
 */
const ORDER: Step[] = [
  'watchConnectivity',
  'initBoxStore',
  'openIntro',
  'startAuth',
  'openSearchHistory',
  'initBackend',
  'readLoginState',
  'initializeAdNetworks',
  'openNotificationBoxes',
  'loadInbox',
  'setLocaleMessages',
  'registerBackgroundHandler',
  'setupInteractedMessage',
  'readAppLinks',
  'isIntroDone',
];

/** Services that record the steps they were asked to run; `fail` makes one step throw. */
function recording(options: { introDone?: boolean; fail?: Step; hang?: Step } = {}) {
  const calls: Step[] = [];
  const services = {} as Record<Step, (...args: unknown[]) => unknown>;
  for (const step of ORDER) {
    // The call is noted before the outcome is chosen, so a step that fails or hangs still appears
    // in `calls`.
    services[step] = () => {
      calls.push(step);
      // Never settles: if the sequence awaited this step, the test would time out.
      if (step === options.hang) return new Promise(() => undefined);
      if (step === options.fail) {
        const error = new Error(`${step} failed`);
        // A promise step rejects while a plain one throws on the spot, so each failure takes the
        // form its real service would give it.
        if (ASYNC.has(step)) return Promise.reject(error);
        throw error;
      }
      if (step === 'isIntroDone') return Promise.resolve(options.introDone ?? false);
      return ASYNC.has(step) ? Promise.resolve() : undefined;
    };
  }
  return { calls, services: services as unknown as StartupServices };
}

async function run(services: StartupServices) {
  const container = new Container();
  container.store.set(startupServicesAtom, services);
  const startup = container.read(coreAppStateProvider)(newScreenContext(container));
  // A failed sequence is a result to look at here, so its rejection must not end the helper; the
  // error is read from `state` instead.
  await startup.future.catch(() => undefined);
  // One timer turn lets the pending promise callbacks run, among them those by which
  // `StartupStore` copies the outcome into `state`.
  await new Promise((r) => setTimeout(r, 0));
  return startup.state;
}

describe('the start-up sequence', () => {
  it('runs every step in order and yields the intro state', async () => {
    const { calls, services } = recording({ introDone: true });
    expect(await run(services)).toEqual({ status: 'data', value: AppState.loggedOut });
    expect(calls).toEqual(ORDER);
  });

  it('yields introNotDone when the flag is not set', async () => {
    expect(await run(recording({ introDone: false }).services)).toEqual({
      status: 'data',
      value: AppState.introNotDone,
    });
  });

  it.each([
    'initBoxStore',
    'openIntro',
    'openSearchHistory',
    'initBackend',
    'initializeAdNetworks',
    'openNotificationBoxes',
  ] as Step[])('ends at the first failing awaited step (%s)', async (step) => {
    const { calls, services } = recording({ fail: step, introDone: true });
    const state = await run(services);
    expect(state).toMatchObject({ status: 'error', message: `${step} failed` });
    // Nothing after the failing step may run. For `initBackend`, at index 5, the slice holds the
    // first six steps; `startAuth` is among them because it is begun, though not awaited.
    expect(calls).toEqual(ORDER.slice(0, ORDER.indexOf(step) + 1));
  });

  // The `hang` round shows that the step is not awaited, the `fail` round that its error is
  // caught; in both the later steps still run.
  it.each(['startAuth', 'setupInteractedMessage'] as Step[])(
    'does not wait for, nor fail with, the started step %s',
    async (step) => {
      for (const mode of ['fail', 'hang'] as const) {
        const { calls, services } = recording({ [mode]: step, introDone: true });
        expect(await run(services)).toEqual({ status: 'data', value: AppState.loggedOut });
        expect(calls).toEqual(ORDER);
      }
    },
  );

  // The same key is read before the sequence has finished and again afterwards, and the final step
  // may still be called only once.
  it('runs once per screen instance', async () => {
    const { calls, services } = recording();
    const container = new Container();
    container.store.set(startupServicesAtom, services);
    const key = newScreenContext(container);
    container.read(coreAppStateProvider)(key);
    await container.read(coreAppStateProvider)(key).future;
    container.read(coreAppStateProvider)(key);
    expect(calls.filter((c) => c === 'isIntroDone')).toHaveLength(1);
  });
});
