import type { Member } from '@/core/models/member';

const identities = new WeakMap<Member, number>();
let nextIdentity = 1;

function identityHash(member: Member | undefined): number {
  if (!member) return 0;
  let id = identities.get(member);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(member, id);
  }
  return id;
}

/**
 * The login state. The plain `AuthState` (no member) is the state after a sign-out in this run;
 * its kinds are `AuthLoading`, `AuthLoggedIn` and `AuthGuestLoggedIn`. Readers ask only whether
 * it is `AuthLoggedIn` (the settings also ask for `AuthLoading`).
 */
export class AuthState {
  readonly kind: 'signedOut' | 'loading' | 'loggedIn' | 'guest' = 'signedOut';

  constructor(readonly member?: Member) {}

  /** Equal to any `AuthState` of any kind whose member is the same object. */
  equals(other: unknown): boolean {
    return other instanceof AuthState && other.member === this.member;
  }

  /** The identity hash of the member (0 without one). */
  get hashCode(): number {
    return identityHash(this.member);
  }
}

/** The start-up check has not finished. */
export class AuthLoading extends AuthState {
  override readonly kind = 'loading';

  constructor() {
    super(undefined);
  }
}

/** A member is signed in. */
export class AuthLoggedIn extends AuthState {
  override readonly kind = 'loggedIn';

  constructor(override readonly member: Member) {
    super(member);
  }
}

/** The start-up check found no valid stored sign-in. */
export class AuthGuestLoggedIn extends AuthState {
  override readonly kind = 'guest';

  constructor() {
    super(undefined);
  }
}
