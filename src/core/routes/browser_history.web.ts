import { CommonActions, StackActions } from '@react-navigation/native';

import type { SystemBack } from './system_back';

import type { AppNavigationRef } from './navigator_service';
import { BackHandlers, StackHistory, type StackPort, type StackRoute } from './stack_history';

/** How long a page has to go away after the app asked to leave before it counts as staying. */
const LEAVE_GRACE_MS = 500;

/** The ref of the navigator the page's history follows (the app's root binds one per window). */
let navigationRef: AppNavigationRef | undefined;

function routes(): StackRoute[] {
  return (navigationRef?.getRootState()?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name,
    params: r.params,
  }));
}

const stack: StackPort = {
  routes,
  popTo(depth) {
    const count = routes().length - 1 - depth;
    if (count > 0) navigationRef?.dispatch(StackActions.pop(count));
  },
  pushAgain(ahead) {
    const now = routes();
    navigationRef?.dispatch(
      CommonActions.reset({ index: now.length + ahead.length - 1, routes: [...now, ...ahead] }),
    );
  },
};

const handlers = new BackHandlers();
let listening = false;

const sync = new StackHistory(window.history, stack, handlers, undefined, (stay) => {
  const timer = setTimeout(stay, LEAVE_GRACE_MS);
  window.addEventListener('pagehide', () => clearTimeout(timer), { once: true });
});

/**
 * The browser's history as the app's stack: each pushed screen has an entry, so the browser's
 * back and forward buttons move through the stack (see `StackHistory`).
 */
export const browserHistory = {
  /** Once the navigator of `ref` is ready: lays the entries and starts listening to the browser. */
  start(ref: AppNavigationRef): void {
    if (!ref.isReady()) return;
    navigationRef = ref;
    if (!listening) window.addEventListener('popstate', (e) => sync.onPopState(e.state));
    listening = true;
    sync.start();
  },
  /** After every change of the navigator's state. */
  onStackChange(): void {
    sync.onStackChange();
  },
};

/** The browser's back button as the app's system back: the app's handlers, then a pop. */
export const browserBack: SystemBack = {
  subscribe: handlers.subscribe,
  exitApp: () => sync.leave(),
};
