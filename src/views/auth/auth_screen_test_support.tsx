/**
 * Test support for the account screens: the browsing fixture's demo site, a container whose
 * login state runs over a box store in a temporary directory, a fake secure store and the demo
 * sign-in provider, and a record of where the screens navigated.
 */
import type { ReactNode } from 'react';

import { boxRegistryAtom } from '@/core/app/local_stores';
import { authActions, authController } from '@/core/controllers/auth/auth_notifier';
import {
  secureStoreProvider,
  socialSignInProvider,
} from '@/core/repositories/auth/auth_repo_provider';
import { navigatorProvider } from '@/core/routes/navigator_service';
import { recordingNavigator, type NavigatorMove } from '@/core/routes/recording_navigator';
import type { Container } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { BusyOverlay } from '@/core/utils/overlay/overlay_host';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { FakeSocialSignIn } from '@/platform/social_sign_in/fake_social_sign_in';
import type { SocialSignIn } from '@/platform/social_sign_in/types';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { DEMO_MEMBER } from '../../../demo-site/seed';

export const DEMO_PASSWORD = 'demo-password';
export { DEMO_MEMBER };

export interface AccountFixture {
  readonly site: ReturnType<typeof browsingFixture>;
  readonly secure: FakeSecureStore;
  readonly social: FakeSocialSignIn;
  /** Where the screens navigated: "push <route>", "replaceAll <route>", "screen <name>". */
  readonly moves: string[];
  /** The account requests the site received (method and path), since the test began. */
  accountRequests(): Promise<string[]>;
  /** The last reset code the demo site sent to `email`. */
  resetCode(email: string): Promise<string>;
  /** Renders `node` in a container whose configuration and login state are ready. */
  show(
    node: ReactNode,
    options?: { social?: SocialSignIn; beforeRender?: () => void },
  ): Promise<Container>;
}

const ACCOUNT_PATHS = /^\/wp-json\/(jwt-auth|wp\/v2\/users\/register|corvane|bdpwr)/;

export function accountFixture(): AccountFixture {
  const site = browsingFixture();
  let boxes: TempBoxes;
  let secure: FakeSecureStore;
  let social: FakeSocialSignIn;
  const moves: string[] = [];
  const noteMove = (move: NavigatorMove) => {
    const label = move.method === 'replaceAllWithScreen' ? 'screen' : move.method;
    moves.push(`${label} ${move.name}`);
  };
  beforeEach(() => {
    boxes = tempBoxes();
    secure = new FakeSecureStore();
    social = new FakeSocialSignIn();
    moves.length = 0;
  });
  afterEach(async () => {
    await boxes.dispose();
  });
  return {
    site,
    get secure() {
      return secure;
    },
    get social() {
      return social;
    },
    moves,
    async accountRequests() {
      const state = (await (await site.control('state')).json()) as {
        requests: { method: string; path: string }[];
      };
      return state.requests
        .filter((r) => ACCOUNT_PATHS.test(r.path))
        .map((r) => `${r.method} ${r.path.replace(/\/$/, '')}`);
    },
    async resetCode(email) {
      const res = await site.control(`reset-code?email=${encodeURIComponent(email)}`);
      if (!res.ok) throw new Error(`No reset code for ${email}`);
      return ((await res.json()) as { code: string }).code;
    },
    async show(node, options = {}) {
      const container = await readyContainer(site);
      container.store.set(boxRegistryAtom, boxes.registry);
      container.provide(secureStoreProvider, secure);
      container.provide(navigatorProvider, recordingNavigator(noteMove));
      container.provide(socialSignInProvider, options.social ?? social);
      container.read(authController);
      await authActions(container).ready;
      options.beforeRender?.();
      renderScreen(container, <BusyOverlay>{node}</BusyOverlay>);
      return container;
    },
  };
}
