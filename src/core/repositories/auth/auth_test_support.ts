/**
 * Test support for the account code: the demo site, a box store in a temporary directory, a
 * fake secure store and the demo sign-in provider with a record of its calls, and a client that
 * notes every request it sends (bodies included).
 */
import { HttpClient } from '@/core/repositories/http/http_client';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { FakeSocialSignIn } from '@/platform/social_sign_in/fake_social_sign_in';

import { demoSiteFixture, type TestSite } from '../posts/demo_site_support';
import { AuthRepository } from './auth_repository';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Whether a Google account was still signed in when the request went out. */
  signedInToGoogle: boolean;
}

export interface AuthFixture {
  readonly site: TestSite;
  readonly boxes: TempBoxes;
  readonly secure: FakeSecureStore;
  readonly social: FakeSocialSignIn;
  readonly client: HttpClient;
  readonly sent: SentRequest[];
  readonly toasts: string[];
  /** A repository over this fixture's stores and client. */
  repo(): AuthRepository;
  /** The last reset code the demo site sent to `email`. */
  resetCode(email: string): Promise<string>;
}

/** One demo site per file; fresh stores, fakes and toast record per test. */
export function authFixture(): AuthFixture {
  const site = demoSiteFixture();
  let boxes: TempBoxes;
  let secure: FakeSecureStore;
  let social: FakeSocialSignIn;
  let client: HttpClient;
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  beforeEach(() => {
    boxes = tempBoxes();
    secure = new FakeSecureStore();
    social = new FakeSocialSignIn();
    sent.length = 0;
    toasts.length = 0;
    client = new HttpClient({
      cache: null,
      fetch: (input, init) => {
        sent.push({
          url: String(input),
          method: init?.method ?? 'GET',
          headers: { ...(init?.headers as Record<string, string>) },
          body: typeof init?.body === 'string' ? init.body : undefined,
          signedInToGoogle: social.signedInToGoogle,
        });
        return fetch(input, init);
      },
    });
  });
  afterEach(async () => {
    await boxes.dispose();
  });
  return {
    site,
    get boxes() {
      return boxes;
    },
    get secure() {
      return secure;
    },
    get social() {
      return social;
    },
    get client() {
      return client;
    },
    sent,
    toasts,
    repo: () =>
      new AuthRepository({
        client,
        boxes: boxes.registry,
        secureStore: secure,
        socialSignIn: social,
        toast: (m) => toasts.push(m),
      }),
    async resetCode(email) {
      const res = await fetch(`${site.url}/__demo/reset-code?email=${encodeURIComponent(email)}`);
      if (!res.ok) throw new Error(`No reset code for ${email}`);
      return ((await res.json()) as { code: string }).code;
    },
  };
}
