import type { Member } from '@/core/models/member';

/**
 * The login state of the run.
 * - `loading`: the start-up check has not finished;
 * - `guest`: the start-up check found no valid stored sign-in (or a sign-in attempt failed
 *   before any member signed in);
 * - `signedIn`: a member is signed in;
 * - `signedOut`: the member signed out in this run.
 *
 * Readers mostly ask only whether a member is signed in (`memberOf`); the settings also tell
 * `loading` apart. Nothing compares two states beyond their `kind` and member.
 */
export type AuthState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'guest' }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'signedIn'; readonly member: Member };

export const AUTH_LOADING: AuthState = Object.freeze({ kind: 'loading' });
export const AUTH_GUEST: AuthState = Object.freeze({ kind: 'guest' });
export const AUTH_SIGNED_OUT: AuthState = Object.freeze({ kind: 'signedOut' });

export function signedIn(member: Member): AuthState {
  return { kind: 'signedIn', member };
}

/** The signed-in member, or undefined in every other state. */
export function memberOf(state: AuthState): Member | undefined {
  return state.kind === 'signedIn' ? state.member : undefined;
}

/** Whether a member is signed in. */
export function isSignedIn(state: AuthState): state is Extract<AuthState, { kind: 'signedIn' }> {
  return state.kind === 'signedIn';
}
