import { boxRegistryAtom } from '@/core/app/local_stores';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { authFixture } from '@/core/repositories/auth/auth_test_support';
import {
  secureStoreProvider,
  socialSignInProvider,
} from '@/core/repositories/auth/auth_repo_provider';
import type { ScreenContext } from '@/core/routes/screen_context';
import { toastProvider } from '@/core/repositories/notify';
import { Container } from '@/core/state';

import { authActions, authController } from './auth_notifier';
import { memberOf } from './auth_state';

/** A screen context that notes where the holder navigated. */
export function recordingContext(): ScreenContext & { readonly moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    navigator: {
      push: (name, ..._argument) => void moves.push(`push ${name}`),
      replaceAll: (name, ..._argument) => void moves.push(`replaceAll ${name}`),
    },
  };
}

/**
 * The account fixture plus a container whose login state runs over its stores and the demo
 * sign-in provider, with analytics events noted in `events`.
 */
export function authContainerFixture() {
  const t = authFixture();
  const events: string[] = [];
  const container = (): Container => {
    const c = new Container();
    c.store.set(boxRegistryAtom, t.boxes.registry);
    c.store.set(secureStoreProvider, t.secure);
    c.store.set(socialSignInProvider, t.social);
    c.provide(toastProvider, (m) => t.toasts.push(m));
    c.store.set(analyticsServiceProvider, {
      logEvent: async (name) => void events.push(name),
    });
    return c;
  };
  beforeEach(() => {
    events.length = 0;
  });
  /** A container whose login holder has finished its start-up check. */
  const started = async () => {
    const c = container();
    c.read(authController);
    await authActions(c).ready;
    return c;
  };
  return Object.assign(t, { events, container, started });
}

/**
 * Signs the demo member in through the site (the build settings must point at a demo site, and
 * the container must have a box store and a secure store of the test's own); resolves to the
 * member.
 */
export async function signedInContainer(container: Container) {
  const auth = authActions(container);
  await auth.ready;
  const error = await auth.login(recordingContext(), 'demo', 'demo-password');
  if (error !== undefined) throw new Error(`The demo member could not sign in: ${error}`);
  return memberOf(container.read(authController))!;
}
