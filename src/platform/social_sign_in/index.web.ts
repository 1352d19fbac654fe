import { getBuildSettings } from '@/config/build_settings';

import { createDemoSocialSignIn } from './demo_social_sign_in';
import type { GoogleAccount, SocialSignIn } from './types';

export type { AppleCredential, FirebaseUserInfo, GoogleAccount, SocialSignIn } from './types';

/** A web build for a real site without a Google client id: no Google, no Apple. */
const noSocialSignIn: SocialSignIn = {
  appleSignInAvailable: false,
  googleSignInAvailable: false,
  async signInWithGoogle() {
    throw new Error('Google sign-in is not set up for this build (GOOGLE_WEB_CLIENT_ID)');
  },
  async signInToFirebase() {
    return null;
  },
  async signOutOfGoogle() {},
  async requestAppleCredential() {
    throw new Error('Sign in with Apple is not offered in a browser');
  },
};

/** Google Identity Services, its code fetched on first use (the demo build never needs it). */
function googleIdentitySignIn(clientId: string): SocialSignIn {
  let made: Promise<SocialSignIn> | undefined;
  const service = () =>
    (made ??= import('./google_identity_web').then((m) => m.createGoogleIdentitySignIn(clientId)));
  return {
    appleSignInAvailable: false,
    googleSignInAvailable: true,
    prepareGoogleSignIn() {
      service()
        .then((s) => s.prepareGoogleSignIn?.())
        .catch(() => undefined);
    },
    signInWithGoogle: async () => (await service()).signInWithGoogle(),
    signInToFirebase: async (account: GoogleAccount) => (await service()).signInToFirebase(account),
    signOutOfGoogle: async () => (await service()).signOutOfGoogle(),
    requestAppleCredential: async () => (await service()).requestAppleCredential(),
  };
}

function browserSignIn(): SocialSignIn {
  const { demoSite, signIn } = getBuildSettings();
  // Only a build for the demo site signs in with its test account.
  if (demoSite) return createDemoSocialSignIn();
  return signIn.googleWebClientId ? googleIdentitySignIn(signIn.googleWebClientId) : noSocialSignIn;
}

/**
 * A build for the demo site: the demo provider, whose test account signs in through the site's
 * social login. A build for a real site: Google's own sign-in for the web with the build's
 * client id, and no Google button without one.
 */
export const socialSignIn: SocialSignIn = browserSignIn();
