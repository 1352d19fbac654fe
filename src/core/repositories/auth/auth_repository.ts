import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import { jsonOf, type HttpResponse } from '@/core/repositories/http/http_types';
import { isJsonMap } from '@/core/models/json_read';
import { Member } from '@/core/models/member';
import type { Box } from '@/core/storage/box';
import type { BoxRegistry } from '@/core/storage/box_registry';
import type { BoxValue } from '@/core/storage/types';
import { createLogger } from '@/core/utils/logger';
import type { SecureStore } from '@/platform/secure_store/types';
import type { SocialSignIn } from '@/platform/social_sign_in/types';


import type { Toast } from '../notify';
import { errorMessage } from '../repository_support';
import { failure, problemOf, statusProblem, success, type SiteResult } from '../site_result';
import { AuthRepoAbstract } from './auth_repo_abstract';
import { splitDisplayName } from './display_name';

const log = createLogger('AuthRepository');

/** Toasts of the password-reset calls, by status (`other` for any status not listed). */
const RESET_TOASTS = {
  send: {
    500: 'No Users Exist with this email',
    400: 'You must provide an email address',
    other: 'Something gone wrong',
  },
  verify: {},
  set: {
    500: 'Reset Code is Invalid',
    400: 'Password could not be set',
    other: 'Password could not be set',
  },
} as const satisfies Record<string, { 500?: string; 400?: string; other?: string }>;

/** The text of a failure, with the query of `url` (e-mail, code, password) left out. */
function failureText(error: unknown, url: string): string {
  const text = errorMessage(error);
  const bare = url.split('?')[0];
  // An address ending in reset-password?email=a%40b.c is cut to the part ending in reset-password
  // wherever it occurs in the text. Without a query, bare equals url and the text stays as it is.
  return url === bare ? text : text.split(url).join(bare);
}

export interface AuthRepositoryDeps {
  client: HttpClient;
  boxes: BoxRegistry;
  secureStore: SecureStore;
  socialSignIn: SocialSignIn;
  /** Where failure toasts go (the container's toast service). */
  toast: Toast;
}

/**
 * Member accounts on the site: token login and check, sign-up, Google and Apple sign-in through
 * the site's social-login route, password reset by code. Keeps the token in the secure store
 * and the member's name and e-mail in box "user"; holds nothing else in memory. Answers and
 * bodies that carry tokens or passwords are never logged.
 */
export class AuthRepository extends AuthRepoAbstract {
  readonly tokenKey = '_theKeep907';
  readonly boxName = 'user';
  readonly userKey = '_gkkt';

  private readonly client: HttpClient;
  private readonly boxes: BoxRegistry;
  private readonly secure: SecureStore;
  private readonly social: SocialSignIn;
  private readonly toast: Toast;
  /**
   * Holds the promise of the box, not the box itself, so calls made while it is still opening wait
   * on the same open. Undefined before first use and again after a failed open.
   */
  private opening: Promise<Box> | undefined;

  constructor(deps: AuthRepositoryDeps) {
    super();
    this.client = deps.client;
    this.boxes = deps.boxes;
    this.secure = deps.secureStore;
    this.social = deps.socialSignIn;
    this.toast = deps.toast;
  }

  private url(path: string): string {
    // No slash is added between the two parts, so path has to begin with one. The base address is
    // read on every call.
    return `${WPConfig.baseUrl}${path}`;
  }

  async init(): Promise<void> {
    await this.userBox();
  }

  /** Box "user": the one `init` opened (or is opening). */
  private userBox(): Promise<Box> {
    if (!this.opening) {
      const opening = this.boxes.openBox(this.boxName);
      this.opening = opening;
      // A rejected promise left in the field would make every later call fail, so it is dropped
      // and the next call opens again. The handler sits on a side branch: the caller still gets
      // the original promise and sees the rejection. The comparison lets a handler clear just its
      // own attempt.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  // ---- secure store ----

  async getToken(): Promise<string | undefined> {
    try {
      // An absent entry and a failed read both come out as undefined, so the result alone doesn't
      // tell them apart.
      return (await this.secure.getItem(this.tokenKey)) ?? undefined;
    } catch (error) {
      log.error(`Could not read the token: ${errorMessage(error)}`);
      return undefined;
    }
  }

  async saveToken(token: string): Promise<boolean> {
    try {
      await this.secure.setItem(this.tokenKey, token);
      return true;
    } catch (error) {
      log.error(`Could not store the token: ${errorMessage(error)}`);
      return false;
    }
  }

  async deleteToken(): Promise<boolean> {
    try {
      await this.secure.deleteItem(this.tokenKey);
      return true;
    } catch (error) {
      log.error(`Could not remove the token: ${errorMessage(error)}`);
      return false;
    }
  }

  // ---- stored member ----

  async getUser(): Promise<Member | undefined> {
    const stored = (await this.userBox()).get(this.userKey);
    // A missing entry has to stop here; stringKeyed would turn it into an empty map, and a Member
    // would be built from nothing.
    if (stored === undefined || stored === null) return undefined;
    return Member.fromLocal(stringKeyed(stored));
  }

  async saveUserData(member: Member): Promise<void> {
    await (await this.userBox()).put(this.userKey, member.toMap());
  }

  /**
   * Removes the stored member, then compacts the box: a deletion only appends a frame, and the
   * member's name and e-mail would stay in the file's older frames until a compaction.
   */
  async deleteUserData(): Promise<void> {
    const box = await this.userBox();
    await box.delete(this.userKey);
    await box.compact();
  }

  // ---- sign-in ----

  /** Succeeds when the site accepts the token. */
  async vallidateToken(token: string): Promise<SiteResult<void>> {
    const url = this.url('/wp-json/jwt-auth/v1/token/validate');
    try {
      const response = await this.client.post(url, undefined, {
        Authorization: `Bearer ${token}`,
      });
      if (response.status === 200) return success(undefined);
      log.info(`Token check answered with status ${response.status}`);
      return failure(statusProblem(response, url));
    } catch (error) {
      log.warn(`Token check failed: ${errorMessage(error)}`);
      return failure(problemOf(error));
    }
  }

  async login(username: string, password: string): Promise<SiteResult<Member>> {
    const url = this.url('/wp-json/jwt-auth/v1/token');
    try {
      const response = await this.client.post(url, { username, password });
      if (response.status !== 200) {
        log.info(`Login answered with status ${response.status}`);
        return failure(statusProblem(response, url));
      }
      return await this.finishSignIn(response);
    } catch (error) {
      log.warn(`Login failed: ${errorMessage(error)}`);
      return failure(problemOf(error));
    }
  }

  /** Stores the token and the member of a 200 answer of the token or social-login route. */
  private async finishSignIn(response: HttpResponse): Promise<SiteResult<Member>> {
    let json: unknown;
    try {
      json = jsonOf(response);
    } catch {
      log.warn('The sign-in answer is not JSON');
      return failure({ kind: 'unreadable', message: 'The sign-in answer is not JSON' });
    }
    const token = isJsonMap(json) ? json['token'] : undefined;
    if (typeof token !== 'string' || token === '') {
      log.warn('The sign-in answer carries no token');
      return failure({ kind: 'unreadable', message: 'The sign-in answer carries no token' });
    }
    await this.saveToken(token);
    const member = Member.fromServer(json);
    await this.saveUserData(member);
    return success(member);
  }

  /** Succeeds when the account was created; a refusal (400) is toasted as the site's text. */
  async signUp(email: string, password: string, username: string): Promise<SiteResult<void>> {
    const url = this.url('/wp-json/wp/v2/users/register/');
    try {
      const response = await this.client.post(url, JSON.stringify({ username, email, password }), {
        'Content-Type': 'application/json',
      });
      if (response.status === 200) return success(undefined);
      log.info(`Sign-up answered with status ${response.status}`);
      if (response.status === 400) this.toast('Email/Username already exists');
      return failure(statusProblem(response, url));
    } catch (error) {
      log.warn(`Sign-up failed: ${errorMessage(error)}`);
      this.toast('Oops! Something gone wrong');
      return failure(problemOf(error));
    }
  }

  /**
   * Google, then Firebase, then the site's social-login route. The value is null when the sign-in
   * stopped on the device's side (no account chosen, no Firebase user, a platform step failed);
   * a problem is the site's.
   */
  async googleSignIn(): Promise<SiteResult<Member | null>> {
    let chosen = false;
    try {
      const account = await this.social.signInWithGoogle();
      if (!account) {
        log.info('Google user is null');
        return success(null);
      }
      chosen = true;
      const user = await this.social.signInToFirebase(account);
      if (!user || user.isAnonymous) {
        log.info('User is null & user is anonymous');
        return success(null);
      }
      const { firstName, lastName } = splitDisplayName(user.displayName ?? '');
      const body = {
        email: user.email,
        firstName,
        lastName,
        photoURL: user.photoURL,
        accessToken: account.accessToken,
        loginType: 'google',
      };
      chosen = false;
      await this.signOutOfGoogle();
      return await this.socialLogin(body);
    } catch (error) {
      log.warn(`Google sign-in failed: ${errorMessage(error)}`);
      return success(null);
    } finally {
      // A sign-in that stopped after an account was chosen lets the member choose again.
      if (chosen) await this.signOutOfGoogle();
    }
  }

  private async signOutOfGoogle(): Promise<void> {
    try {
      // Errors have to stop here: one thrown out of the finally block of googleSignIn would
      // replace the result being returned.
      await this.social.signOutOfGoogle();
    } catch (error) {
      log.warn(`Google sign-out failed: ${errorMessage(error)}`);
    }
  }

  /** Apple, then the site's social-login route; null as for `googleSignIn`. */
  async appleSignIn(): Promise<SiteResult<Member | null>> {
    let credential;
    try {
      credential = await this.social.requestAppleCredential();
    } catch (error) {
      log.warn(`Apple sign-in failed: ${errorMessage(error)}`);
      return success(null);
    }
    return this.socialLogin({
      email: credential.email,
      firstName: credential.givenName,
      lastName: credential.familyName,
      photoURL: '',
      accessToken: credential.identityToken,
      loginType: 'apple',
    });
  }

  /** Posts the six fields to the site's social-login route (the body is never logged). */
  private async socialLogin(body: Record<string, string | null>): Promise<SiteResult<Member>> {
    const url = this.url('/wp-json/corvane/v3/social_login');
    try {
      const response = await this.client.post(url, body);
      if (response.status !== 200) {
        log.info(`Social login answered with status ${response.status}`);
        return failure(statusProblem(response, url));
      }
      return await this.finishSignIn(response);
    } catch (error) {
      log.warn(`Social login failed: ${errorMessage(error)}`);
      return failure(problemOf(error));
    }
  }

  // ---- password reset ----

  /** Succeeds when the site sent the code. */
  sendPasswordResetLink(email: string): Promise<SiteResult<void>> {
    return this.resetCall('send', '/wp-json/bdpwr/v1/reset-password', [['email', email]]);
  }

  /** Succeeds when the code is valid. */
  verifyOTP(email: string, code: string): Promise<SiteResult<void>> {
    return this.resetCall('verify', '/wp-json/bdpwr/v1/validate-code', [
      ['email', email],
      ['code', code],
    ]);
  }

  /** Succeeds when the password was set. */
  setPassword(email: string, newPassword: string, code: string): Promise<SiteResult<void>> {
    return this.resetCall('set', '/wp-json/bdpwr/v1/set-password', [
      ['email', email],
      ['password', newPassword],
      ['code', code],
    ]);
  }

  /**
   * One reset route: query values percent-encoded in order, no body; the status decides. The
   * problem names the route without its query (e-mail, code, password).
   */
  private async resetCall(
    kind: keyof typeof RESET_TOASTS,
    path: string,
    query: [string, string][],
  ): Promise<SiteResult<void>> {
    const bare = this.url(path);
    const url = `${bare}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
    try {
      const response = await this.client.post(url);
      if (response.status === 200) return success(undefined);
      log.info(`${path} answered with status ${response.status}`);
      const toasts: { 500?: string; 400?: string; other?: string } = RESET_TOASTS[kind];
      const message =
        response.status === 500 || response.status === 400 ? toasts[response.status] : toasts.other;
      if (message) this.toast(message);
      return failure(statusProblem(response, bare));
    } catch (error) {
      const text = failureText(error, url);
      log.warn(`${path} failed: ${text}`);
      this.toast(text);
      return failure({ ...problemOf(error), message: text });
    }
  }

  // ---- sign-out ----

  async logout(): Promise<void> {
    await this.deleteToken();
    try {
      await this.deleteUserData();
    } catch (error) {
      log.warn(`Could not remove the stored member: ${errorMessage(error)}`);
    }
  }
}

/** A string-keyed copy of a stored map (a box reads maps with other keys back as a `Map`). */
function stringKeyed(value: BoxValue): Record<string, unknown> {
  // Keys become texts, so a key 1 turns into '1'; if both 1 and '1' occur, the later entry wins.
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = v;
    return out;
  }
  // The spread copies the top level only, and nested values stay shared with the argument. A value
  // that is no map gives an empty one.
  return isJsonMap(value) ? { ...value } : {};
}
