/** The tokens of the Google account the member chose. */
export interface GoogleAccount {
  readonly accessToken: string;
  readonly idToken: string;
}

/** The Firebase Authentication user signed in with a Google credential. */
export interface FirebaseUserInfo {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
}

/** What Sign in with Apple hands over (e-mail and names only at the first authorisation). */
export interface AppleCredential {
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly identityToken: string | null;
}

/**
 * The platform's sign-in services: Google Sign-In with Firebase Authentication, and Sign in
 * with Apple. Natively the real SDKs; in the web build and demo builds a demo provider that
 * yields a test account.
 */
export interface SocialSignIn {
  /** Whether Sign in with Apple is offered on this device (iOS only). */
  readonly appleSignInAvailable: boolean;
  /** Whether Google sign-in is offered (a web build for a real site needs a client id). */
  readonly googleSignInAvailable: boolean;
  /** Starts loading what the Google sign-in needs, once its button shows. */
  prepareGoogleSignIn?(): void;
  /**
   * Runs the Google sign-in with the single scope "email" and returns the chosen account's
   * tokens; null when the member chose no account. Other failures reject.
   */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Signs in to Firebase Authentication with the Google credential; null when there is no user. */
  signInToFirebase(account: GoogleAccount): Promise<FirebaseUserInfo | null>;
  /** Signs the Google account out of the platform sign-in. */
  signOutOfGoogle(): Promise<void>;
  /** Asks for an Apple credential with the e-mail and full-name scopes; rejects on cancel. */
  requestAppleCredential(): Promise<AppleCredential>;
}
