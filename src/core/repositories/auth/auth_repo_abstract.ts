import type { Member } from '@/core/models/member';

import type { SiteResult } from '../site_result';

/** The app's door to member accounts on the site, and the two entries that outlive a run. */
export abstract class AuthRepoAbstract {
  /** Opens box "user". */
  abstract init(): Promise<void>;
  /** The stored token, or undefined. */
  abstract getToken(): Promise<string | undefined>;
  /** True when stored, false when the store failed. */
  abstract saveToken(token: string): Promise<boolean>;
  /** True when removed, false when the store failed. */
  abstract deleteToken(): Promise<boolean>;
  /** Succeeds when the site accepts the token. */
  abstract vallidateToken(token: string): Promise<SiteResult<void>>;
  /** The stored member, or undefined. */
  abstract getUser(): Promise<Member | undefined>;
  abstract saveUserData(member: Member): Promise<void>;
  abstract deleteUserData(): Promise<void>;
  /** The member, with the token and the member stored. */
  abstract login(username: string, password: string): Promise<SiteResult<Member>>;
  /** Succeeds when the account was created. */
  abstract signUp(email: string, password: string, username: string): Promise<SiteResult<void>>;
  /** Succeeds when the site sent the code. */
  abstract sendPasswordResetLink(email: string): Promise<SiteResult<void>>;
  /** Succeeds when the code is valid. */
  abstract verifyOTP(email: string, code: string): Promise<SiteResult<void>>;
  /** Succeeds when the password was set. */
  abstract setPassword(email: string, newPassword: string, code: string): Promise<SiteResult<void>>;
  /** The member; null when the sign-in stopped on the device's side. */
  abstract googleSignIn(): Promise<SiteResult<Member | null>>;
  /** The member; null when the sign-in stopped on the device's side. */
  abstract appleSignIn(): Promise<SiteResult<Member | null>>;
  abstract logout(): Promise<void>;
}
