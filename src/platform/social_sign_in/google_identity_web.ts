import type { FirebaseUserInfo, GoogleAccount, SocialSignIn } from './types';

/** Google Identity Services for the web, fetched from Google when the button first shows. */
export const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
/** Where the chosen account's e-mail, name and picture are read with its access token. */
export const GOOGLE_USERINFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo';
/** The account's e-mail and, as the native sign-in always gives, its basic profile. */
const SCOPES = 'openid email profile';

interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface GoogleOAuth2 {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    callback: (response: TokenResponse) => void;
    error_callback?: (error: { type?: string; message?: string }) => void;
  }): TokenClient;
}

type GoogleGlobal = { google?: { accounts?: { oauth2?: GoogleOAuth2 } } };

let loading: Promise<GoogleOAuth2> | undefined;

/** Adds Google's script to the page once; a failed load is tried again on the next call. */
function loadGoogleIdentity(): Promise<GoogleOAuth2> {
  loading ??= new Promise<GoogleOAuth2>((resolve, reject) => {
    const ready = (globalThis as GoogleGlobal).google?.accounts?.oauth2;
    if (ready) {
      resolve(ready);
      return;
    }
    const script = document.createElement('script');
    script.src = GIS_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const oauth2 = (globalThis as GoogleGlobal).google?.accounts?.oauth2;
      if (oauth2) resolve(oauth2);
      else reject(new Error('Google Identity Services loaded without its token client'));
    };
    script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
    document.head.appendChild(script);
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * Google's own sign-in in a browser (Google Identity Services, token model): the member
 * chooses an account in Google's window and the app gets that account's access token, whose
 * profile (e-mail, name, picture) Google's userinfo endpoint gives. Browsers have no Firebase
 * here: the profile stands for the Firebase user, and the site checks the access token.
 */
export function createGoogleIdentitySignIn(clientId: string): SocialSignIn {
  let chosen: GoogleAccount | null = null;
  return {
    appleSignInAvailable: false,
    googleSignInAvailable: true,

    prepareGoogleSignIn() {
      loadGoogleIdentity().catch(() => undefined);
    },

    async signInWithGoogle(): Promise<GoogleAccount | null> {
      const oauth2 = await loadGoogleIdentity();
      const response = await new Promise<TokenResponse | null>((resolve, reject) => {
        const client = oauth2.initTokenClient({
          client_id: clientId,
          scope: SCOPES,
          callback: resolve,
          error_callback: (error) => {
            // The member closed Google's window or it was never let open: no account chosen.
            if (error.type === 'popup_closed' || error.type === 'popup_failed_to_open')
              resolve(null);
            else reject(new Error(`Google sign-in failed: ${error.type ?? 'unknown'}`));
          },
        });
        // Each sign-in lets the member choose the account again.
        client.requestAccessToken({ prompt: 'select_account' });
      });
      if (!response?.access_token) return null;
      chosen = { accessToken: response.access_token, idToken: '' };
      return chosen;
    },

    async signInToFirebase(account): Promise<FirebaseUserInfo | null> {
      const answer = await fetch(GOOGLE_USERINFO_URL, {
        headers: { Authorization: `Bearer ${account.accessToken}` },
      });
      if (!answer.ok) throw new Error(`Google's profile answered ${answer.status}`);
      const profile = (await answer.json()) as Record<string, unknown>;
      const text = (key: string) => (typeof profile[key] === 'string' ? profile[key] : null);
      const email = text('email');
      if (email === null || profile.email_verified === false) return null;
      return { email, displayName: text('name'), photoURL: text('picture'), isAnonymous: false };
    },

    async signOutOfGoogle() {
      // The token is not revoked: the site checks it after this. Forgetting it is enough, as
      // the next sign-in asks Google for an account again.
      chosen = null;
    },

    async requestAppleCredential() {
      throw new Error('Sign in with Apple is not offered in a browser');
    },
  };
}
