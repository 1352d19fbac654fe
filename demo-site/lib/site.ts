/** What every route handler can reach: the data, the serializer, tokens, settings and controls. */
import type { Serializer } from '../data/serialize';
import type { DemoStore } from '../data/store';
import type { User } from '../data/types';
import type { FaultList } from './faults';
import type { PushHub } from './push';
import type { RequestContext } from './router';
import { bearerToken, type TokenSigner } from './tokens';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: boolean;
}

/** What a social login sent, for tests: the fields in order, the access token left out. */
export interface SocialLoginRecord {
  fields: string[];
  email: unknown;
  firstName: unknown;
  lastName: unknown;
  photoURL: unknown;
  loginType: unknown;
  /** Whether a non-empty access token came with it (the token itself is not kept). */
  accessToken: boolean;
}

export interface SiteSettings {
  /** A member's second comment within this time is refused as a flood. */
  commentFloodMs: number;
  /** Life of an e-mailed password reset code. */
  resetCodeTtlMs: number;
  /** Wrong tries after which a reset code is void. */
  resetCodeMaxTries: number;
}

export interface DemoSiteContext {
  base: string;
  store: DemoStore;
  ser: Serializer;
  tokens: TokenSigner;
  settings: SiteSettings;
  push: PushHub;
  faults: FaultList;
  requests: LoggedRequest[];
  /** The social logins asked for since the last reset (at most the last 50). */
  socialLogins: SocialLoginRecord[];
  /** Last comment time (ms) per member id or e-mail, for the flood check. */
  lastCommentAt: Map<string, number>;
}

export type Ctx = RequestContext<DemoSiteContext>;

/** The member whose valid bearer token the request carries, or none. */
export function currentMember(ctx: Ctx): User | null {
  const token = bearerToken(ctx.req.headers.authorization);
  if (!token) return null;
  const check = ctx.site.tokens.check(token);
  if (!check.ok) return null;
  return ctx.site.store.user(check.userId) ?? null;
}

/** A body or query parameter as text; the body wins, as in WordPress's parameter order. */
export async function param(ctx: Ctx, name: string): Promise<string | undefined> {
  const value = (await ctx.body())[name];
  if (value !== undefined && value !== null)
    return typeof value === 'string' ? value : String(value);
  return ctx.query.get(name) ?? undefined;
}
