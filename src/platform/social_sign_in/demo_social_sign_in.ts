import { v4 as uuidv4 } from 'uuid';

import type { AppleCredential, FirebaseUserInfo, GoogleAccount, SocialSignIn } from './types';

/** The test account that the demo provider signs in with. */
export const DEMO_GOOGLE_ACCOUNT = {
  email: 'marta.salinas@corvane.example',
  displayName: 'Marta Salinas',
} as const;

export const DEMO_APPLE_ACCOUNT = {
  email: 'apple.reader@corvane.example',
  givenName: 'Pablo',
  familyName: 'Ortega',
} as const;

function randomText(): string {
  return uuidv4().replace(/-/g, '');
}

/**
 * A stand-in for Google, Firebase and Apple in the web build and demo builds: every sign-in
 * chooses the test account at once, with fresh random tokens, so the whole sign-in path down to
 * the site's social-login route can be run against the demo site.
 */
export function createDemoSocialSignIn(options: { appleSignInAvailable?: boolean } = {}) {
  let chosen: GoogleAccount | null = null;
  const service: SocialSignIn & { readonly signedInToGoogle: boolean } = {
    appleSignInAvailable: options.appleSignInAvailable ?? false,
    googleSignInAvailable: true,
    get signedInToGoogle() {
      return chosen !== null;
    },
    async signInWithGoogle() {
      chosen = { accessToken: `demo-access-${randomText()}`, idToken: `demo-id-${randomText()}` };
      return chosen;
    },
    async signInToFirebase(account): Promise<FirebaseUserInfo | null> {
      if (account !== chosen) return null;
      return {
        email: DEMO_GOOGLE_ACCOUNT.email,
        displayName: DEMO_GOOGLE_ACCOUNT.displayName,
        photoURL: null,
        isAnonymous: false,
      };
    },
    async signOutOfGoogle() {
      chosen = null;
    },
    async requestAppleCredential(): Promise<AppleCredential> {
      return { ...DEMO_APPLE_ACCOUNT, identityToken: `demo-apple-${randomText()}` };
    },
  };
  return service;
}
