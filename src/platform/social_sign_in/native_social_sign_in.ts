/*
 * Runs the native Google, Firebase and Apple sign-ins, importing each SDK inside the method that
 * needs it. Google sign-in yields a pair of tokens, which the caller passes on to the Firebase
 * step; nothing here keeps them in between. The Google methods share one configured module, while
 * the Apple request stands apart from both.
 */
import { Platform } from 'react-native';

import { getBuildSettings } from '@/config/build_settings';

import type { AppleCredential, GoogleAccount, SocialSignIn } from './types';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

/**
 * Holds the promise, not the module, so calls that overlap while the SDK loads share one import
 * and one configure.
 */
let configured: Promise<GoogleSignInModule> | undefined;

/** The Google Sign-In module, configured once for the single scope "email". */
function googleSignIn(): Promise<GoogleSignInModule> {
  configured ??= import('@react-native-google-signin/google-signin').then((module) => {
    const { googleWebClientId } = getBuildSettings().signIn;
    // Runs before the promise resolves, so no caller can reach the module unconfigured. Without a
    // client id the webClientId key is left out altogether.
    module.GoogleSignin.configure({
      scopes: ['email'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
      ...(googleWebClientId ? { webClientId: googleWebClientId } : {}),
    });
    return module;
  });
  return configured;
}

/**
 * Google Sign-In (@react-native-google-signin/google-signin), then Firebase Authentication with
 * the Google credential (@react-native-firebase/auth), and Sign in with Apple
 * (expo-apple-authentication, iOS only). The SDKs are loaded on first use.
 */
export const nativeSocialSignIn: SocialSignIn = {
  appleSignInAvailable: Platform.OS === 'ios',
  googleSignInAvailable: true,

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const { GoogleSignin, isSuccessResponse } = await googleSignIn();
    if (Platform.OS === 'android') {
      // Google sign-in on Android depends on Play Services, so this check comes first; when it
      // rejects, the account chooser never opens.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }
    const response = await GoogleSignin.signIn();
    // A cancelled sign-in arrives as an ordinary response, not an exception, and becomes null
    // before any tokens are requested.
    if (!isSuccessResponse(response)) return null;
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { accessToken, idToken };
  },

  async signInToFirebase(account) {
    const { getAuth, signInWithCredential, GoogleAuthProvider } =
      await import('@react-native-firebase/auth');
    // The ID token goes first. Both arguments are strings, so the compiler would not notice a
    // swap.
    const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
    const { user } = await signInWithCredential(getAuth(), credential);
    if (!user) return null;
    return {
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
      isAnonymous: user.isAnonymous,
    };
  },

  async signOutOfGoogle() {
    const { GoogleSignin } = await googleSignIn();
    await GoogleSignin.signOut();
  },

  async requestAppleCredential(): Promise<AppleCredential> {
    const Apple = await import('expo-apple-authentication');
    const credential = await Apple.signInAsync({
      requestedScopes: [
        Apple.AppleAuthenticationScope.EMAIL,
        Apple.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      identityToken: credential.identityToken,
    };
  },
};
