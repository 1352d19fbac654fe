import { atom, type PrimitiveAtom } from 'jotai/vanilla';
import { useMemo } from 'react';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import type { Member } from '@/core/models/member';
import {
  authRepositoryProvider,
  socialSignInProvider,
} from '@/core/repositories/auth/auth_repo_provider';
import { toastProvider } from '@/core/repositories/notify';
import { errorMessage } from '@/core/repositories/repository_support';
import type { SiteResult } from '@/core/repositories/site_result';
import { AppRoutes } from '@/core/routes/route_names';
import type { ScreenContext } from '@/core/routes/screen_context';
import { useContainer, type Container } from '@/core/state';
import { containerAtom } from '@/core/state/container';
import { createLogger } from '@/core/utils/logger';

import { AUTH_GUEST, AUTH_LOADING, AUTH_SIGNED_OUT, signedIn, type AuthState } from './auth_state';

const log = createLogger('AuthNotifier');

/** The error text of a refused password login. */
export const INVALID_CREDENTIALS = 'Credenciales no válidas';
/** The error text of a reset code that could not be sent. */
export const EMAIL_NOT_REGISTERED = 'El correo electrónico no está registrado';
/** The toast of a Google or Apple sign-in that came to no member. */
export const SOCIAL_SIGN_IN_FAILED = 'Hay un problema con esta cuenta o ya existe';

/**
 * What the app can do with the login state. Every operation ends with a result for the screen
 * (never an exception), so that forms and the busy overlay can always settle.
 */
export interface AuthActions {
  /** Settles when the start-up check has finished. */
  readonly ready: Promise<void>;
  /** Password login: none on success, otherwise the error text to show. */
  login(context: ScreenContext, email: string, password: string): Promise<string | undefined>;
  /**
   * Creates the account, then signs in with it. False when the account was refused, and also
   * when the sign-in after it failed (its error is shown), so the form can be used again.
   */
  signup(
    context: ScreenContext,
    email: string,
    password: string,
    username: string,
  ): Promise<boolean>;
  signInWithGoogle(context: ScreenContext): Promise<boolean>;
  signInWithApple(context: ScreenContext): Promise<boolean>;
  /** Signs out: the signed-out state at once, then the stored entries go and the intro shows. */
  logout(context: ScreenContext): Promise<void>;
  /** None when the code was sent; otherwise the text to show under the e-mail field. */
  sendResetLinkToEmail(email: string): Promise<string | undefined>;
  validateOTP(email: string, code: string): Promise<boolean>;
  resetPassword(email: string, newPassword: string, code: string): Promise<boolean>;
}

/** The login state of one container and its operations (made on first use, kept for the run). */
interface Session {
  readonly state: PrimitiveAtom<AuthState>;
  readonly actions: AuthActions;
}

const sessions = new WeakMap<Container, Session>();

function sessionOf(container: Container): Session {
  const existing = sessions.get(container);
  if (existing) return existing;
  const state = atom<AuthState>(AUTH_LOADING);
  state.debugLabel = 'authController.state';
  const set = (next: AuthState) => container.store.set(state, next);
  const session = { state, actions: makeActions(container, set, restoreSignIn(container, set)) };
  sessions.set(container, session);
  for (const listener of waiting.get(container) ?? []) follow(container, state, listener);
  waiting.delete(container);
  return session;
}

/** Listeners of the login state that wait for its holder to start (see `listenLoginState`). */
const waiting = new WeakMap<Container, ((state: AuthState) => void)[]>();

function follow(
  container: Container,
  state: PrimitiveAtom<AuthState>,
  listener: (state: AuthState) => void,
): void {
  container.store.sub(state, () => listener(container.store.get(state)));
}

/** The login state once its holder has started; `loading` before, without starting it. */
export function loginStateIfStarted(container: Container): AuthState {
  const session = sessions.get(container);
  return session ? container.store.get(session.state) : AUTH_LOADING;
}

/**
 * Calls `listener` on every change of the login state, from when its holder starts (start-up
 * starts it); unlike reading `authController`, this does not start the holder.
 */
export function listenLoginState(container: Container, listener: (state: AuthState) => void): void {
  const session = sessions.get(container);
  if (session) follow(container, session.state, listener);
  else waiting.set(container, [...(waiting.get(container) ?? []), listener]);
}

/**
 * The login state of the run. Its first read (start-up reads it) starts the start-up check: a
 * stored member with a token the site accepts is signed in, anything else is a guest.
 */
export const authController = atom((get): AuthState => {
  const container = get(containerAtom);
  if (!container) throw new Error('The login state must be read through a Container');
  return get(sessionOf(container).state);
});
authController.debugLabel = 'authController';

/** The operations on the login state of `container` (starts the start-up check if needed). */
export function authActions(container: Container): AuthActions {
  return sessionOf(container).actions;
}

/** The operations on the login state of the screen's container. */
export function useAuth(): AuthActions {
  const container = useContainer();
  return useMemo(() => authActions(container), [container]);
}

/** The start-up check. */
async function restoreSignIn(container: Container, set: (s: AuthState) => void): Promise<void> {
  const repo = container.read(authRepositoryProvider);
  try {
    const member = await repo.getUser();
    if (!member) {
      log.info('No se ha guardado ningún usuario');
      set(AUTH_GUEST);
      return;
    }
    log.info('Tienes un usuario');
    log.info(`El correo de usuario es ${member.email}`);
    const token = await repo.getToken();
    if (!token) {
      log.info('No se ha guardado ninguna ficha');
      set(AUTH_GUEST);
      return;
    }
    log.info('Got a token');
    if ((await repo.vallidateToken(token)).ok) {
      log.info('Token is valid');
      set(signedIn(member));
      log.info('Estado establecido para iniciar sesión');
    } else {
      log.info('Token is not valid');
      set(AUTH_GUEST);
    }
  } catch (error) {
    log.warn(`The sign-in could not be restored: ${errorMessage(error)}`);
    set(AUTH_GUEST);
  }
}

function makeActions(
  container: Container,
  set: (s: AuthState) => void,
  ready: Promise<void>,
): AuthActions {
  const repo = () => container.read(authRepositoryProvider);
  const toast = (message: string) => container.read(toastProvider)(message);
  const analytics = () => container.read(analyticsController);

  const signedInAs = (context: ScreenContext, member: Member): void => {
    set(signedIn(member));
    context.navigator.push(AppRoutes.loginAnimation);
    // Sent without waiting for it (the analytics controller never fails).
    void analytics().logUserLogin();
  };

  const login = async (context: ScreenContext, email: string, password: string) => {
    const result = await repo().login(email, password);
    if (!result.ok) return INVALID_CREDENTIALS;
    signedInAs(context, result.value);
    return undefined;
  };

  const socialSignIn = async (
    context: ScreenContext,
    signIn: () => Promise<SiteResult<Member | null>>,
  ): Promise<boolean> => {
    let member: Member | null = null;
    try {
      // A refusal by the site has been logged by the repository.
      const result = await signIn();
      if (result.ok) member = result.value;
    } catch (error) {
      log.warn(`Social sign-in failed: ${errorMessage(error)}`);
    }
    if (!member) {
      log.info('Hay un error');
      toast(SOCIAL_SIGN_IN_FAILED);
      return false;
    }
    signedInAs(context, member);
    return true;
  };

  return {
    ready,
    login,
    async signup(context, email, password, username) {
      if (!(await repo().signUp(email, password, username)).ok) {
        toast(INVALID_CREDENTIALS);
        return false;
      }
      const loginError = await login(context, email, password);
      void analytics().logSignUp();
      if (loginError !== undefined) {
        toast(loginError);
        return false;
      }
      return true;
    },
    signInWithGoogle: (context) => socialSignIn(context, () => repo().googleSignIn()),
    signInWithApple: (context) => socialSignIn(context, () => repo().appleSignIn()),
    async logout(context) {
      set(AUTH_SIGNED_OUT);
      try {
        await repo().logout();
      } catch (error) {
        log.warn(`Sign-out failed: ${errorMessage(error)}`);
      }
      try {
        await container.read(socialSignInProvider).signOutOfGoogle();
      } catch (error) {
        log.warn(`Google sign-out failed: ${errorMessage(error)}`);
      }
      context.navigator.replaceAll(AppRoutes.loginIntro);
    },
    async sendResetLinkToEmail(email) {
      return (await repo().sendPasswordResetLink(email)).ok ? undefined : EMAIL_NOT_REGISTERED;
    },
    async validateOTP(email, code) {
      return (await repo().verifyOTP(email, code)).ok;
    },
    async resetPassword(email, newPassword, code) {
      return (await repo().setPassword(email, newPassword, code)).ok;
    },
  };
}
