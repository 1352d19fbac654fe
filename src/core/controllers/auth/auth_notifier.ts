import {
  analyticsController,
  type AnalyticsController,
} from '@/core/controllers/analytics/analytics_controller';
import type { Member } from '@/core/models/member';
import {
  authRepositoryProvider,
  socialSignInProvider,
} from '@/core/repositories/auth/auth_repo_provider';
import type { AuthRepoAbstract } from '@/core/repositories/auth/auth_repo_abstract';
import { toastProvider, type Toast } from '@/core/repositories/notify';
import { errorMessage } from '@/core/repositories/repository_support';
import { AppRoutes } from '@/core/routes/route_names';
import type { ScreenContext } from '@/core/routes/screen_context';
import { holderProvider, StateNotifier } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import type { SocialSignIn } from '@/platform/social_sign_in/types';

import { AuthGuestLoggedIn, AuthLoading, AuthLoggedIn, AuthState } from './auth_state';

const log = createLogger('AuthNotifier');

/** The error text of a refused password login. */
export const INVALID_CREDENTIALS = 'Credenciales no válidas';
/** The error text of a reset code that could not be sent. */
export const EMAIL_NOT_REGISTERED = 'El correo electrónico no está registrado';

/**
 * The login state of the app: restores the sign-in at start, and is the only place that changes
 * it. Every operation ends with a result for the screen (never an exception), so that forms and
 * the busy overlay can always settle.
 */
export class AuthNotifier extends StateNotifier<AuthState> {
  /** Settles when the start-up check has finished. */
  readonly ready: Promise<void>;

  constructor(
    private readonly repo: AuthRepoAbstract,
    private readonly social: SocialSignIn,
    private readonly analytics: AnalyticsController,
    private readonly toast: Toast,
  ) {
    super(new AuthLoading());
    this.ready = this._init();
  }

  /** The start-up check: a stored member with a token the site accepts is signed in. */
  private async _init(): Promise<void> {
    try {
      const member = await this.repo.getUser();
      if (!member) {
        log.info('No se ha guardado ningún usuario');
        this.state = new AuthGuestLoggedIn();
        return;
      }
      log.info('Tienes un usuario');
      log.info(`El correo de usuario es ${member.email}`);
      const token = await this.repo.getToken();
      if (!token) {
        log.info('No se ha guardado ninguna ficha');
        this.state = new AuthGuestLoggedIn();
        return;
      }
      log.info('Got a token');
      if (await this.repo.vallidateToken(token)) {
        log.info('Token is valid');
        this.state = new AuthLoggedIn(member);
        log.info('Estado establecido para iniciar sesión');
      } else {
        log.info('Token is not valid');
        this.state = new AuthGuestLoggedIn();
      }
    } catch (error) {
      log.warn(`The sign-in could not be restored: ${errorMessage(error)}`);
      this.state = new AuthGuestLoggedIn();
    }
  }

  /** Password login: none on success, otherwise the error text to show. */
  async login(
    context: ScreenContext,
    email: string,
    password: string,
  ): Promise<string | undefined> {
    const member = await this.repo.login(email, password);
    if (!member) return INVALID_CREDENTIALS;
    this.signedIn(context, member);
    return undefined;
  }

  /**
   * Creates the account, then signs in with it. False when the account was refused, and also
   * when the sign-in after it failed (its error is shown), so the form can be used again.
   */
  async signup(
    context: ScreenContext,
    email: string,
    password: string,
    username: string,
  ): Promise<boolean> {
    if (!(await this.repo.signUp(email, password, username))) {
      this.toast(INVALID_CREDENTIALS);
      return false;
    }
    const loginError = await this.login(context, email, password);
    this.report(() => this.analytics.logSignUp());
    if (loginError !== undefined) {
      this.toast(loginError);
      return false;
    }
    return true;
  }

  signInWithGoogle(context: ScreenContext): Promise<boolean> {
    return this.socialSignIn(context, () => this.repo.googleSignIn());
  }

  signInWithApple(context: ScreenContext): Promise<boolean> {
    return this.socialSignIn(context, () => this.repo.appleSignIn());
  }

  private async socialSignIn(
    context: ScreenContext,
    signIn: () => Promise<Member | undefined>,
  ): Promise<boolean> {
    let member: Member | undefined;
    try {
      member = await signIn();
    } catch (error) {
      log.warn(`Social sign-in failed: ${errorMessage(error)}`);
    }
    if (!member) {
      log.info('Hay un error');
      this.toast('Hay un problema con esta cuenta o ya existe');
      return false;
    }
    this.signedIn(context, member);
    return true;
  }

  private signedIn(context: ScreenContext, member: Member): void {
    this.state = new AuthLoggedIn(member);
    if (!this.disposed) context.navigator.push(AppRoutes.loginAnimation);
    this.report(() => this.analytics.logUserLogin());
  }

  /** Signs out: the plain state at once, then the stored entries go and the intro screen shows. */
  async logout(context: ScreenContext): Promise<void> {
    this.state = new AuthState();
    try {
      await this.repo.logout();
    } catch (error) {
      log.warn(`Sign-out failed: ${errorMessage(error)}`);
    }
    try {
      await this.social.signOutOfGoogle();
    } catch (error) {
      log.warn(`Google sign-out failed: ${errorMessage(error)}`);
    }
    context.navigator.replaceAll(AppRoutes.loginIntro);
  }

  /** None when the code was sent; otherwise the text to show under the e-mail field. */
  async sendResetLinkToEmail(email: string): Promise<string | undefined> {
    return (await this.repo.sendPasswordResetLink(email)) ? undefined : EMAIL_NOT_REGISTERED;
  }

  validateOTP(email: string, code: string): Promise<boolean> {
    return this.repo.verifyOTP(email, code);
  }

  resetPassword(email: string, newPassword: string, code: string): Promise<boolean> {
    return this.repo.setPassword(email, newPassword, code);
  }

  /** Sends an analytics event without waiting for it (the controller never fails). */
  private report(send: () => Promise<void>): void {
    void send();
  }
}

/** The login state of the run: made on first read (start-up reads it) and kept. */
export const authController = holderProvider(
  (ref) =>
    new AuthNotifier(
      ref.read(authRepositoryProvider),
      ref.read(socialSignInProvider),
      ref.read(analyticsController),
      ref.read(toastProvider),
    ),
  { debugLabel: 'authController' },
);
