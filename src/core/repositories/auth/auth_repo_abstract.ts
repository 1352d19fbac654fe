import type { Member } from '@/core/models/member';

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
  /** True when the site accepts the token. */
  abstract vallidateToken(token: string): Promise<boolean>;
  /** The stored member, or undefined. */
  abstract getUser(): Promise<Member | undefined>;
  abstract saveUserData(member: Member): Promise<void>;
  abstract deleteUserData(): Promise<void>;
  /** The member, or undefined. */
  abstract login(username: string, password: string): Promise<Member | undefined>;
  /** True when the account was created. */
  abstract signUp(email: string, password: string, username: string): Promise<boolean>;
  /** True when the site sent the code. */
  abstract sendPasswordResetLink(email: string): Promise<boolean>;
  /** True when the code is valid. */
  abstract verifyOTP(email: string, code: string): Promise<boolean>;
  /** True when the password was set. */
  abstract setPassword(email: string, newPassword: string, code: string): Promise<boolean>;
  /** The member, or undefined. */
  abstract googleSignIn(): Promise<Member | undefined>;
  /** The member, or undefined. */
  abstract appleSignIn(): Promise<Member | undefined>;
  abstract logout(): Promise<void>;
}
