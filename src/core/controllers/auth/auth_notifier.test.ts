/*
 * Checks the login state and its operations, from the start-up check to sign-out, against the
 * site, stores and social sign-in that the fixture `t` supplies. A test usually puts stored
 * entries or a site fault in place, starts a container, runs an operation with a recording
 * context, then compares the state, screen moves, toasts, events and log lines. That order
 * matters: the start-up check runs once per container, so entries stored later would not be seen
 * by it. The last group needs no container and checks the state values alone.
 */
import { DEMO_MEMBER } from '../../../../demo-site/seed';
import { Member } from '@/core/models/member';
import { logger } from '@/core/utils/logger';

import { authActions, authController } from './auth_notifier';
import {
  AUTH_GUEST,
  AUTH_LOADING,
  AUTH_SIGNED_OUT,
  isSignedIn,
  memberOf,
  signedIn,
  type AuthState,
} from './auth_state';
import { authContainerFixture, recordingContext } from './auth_test_container';

const PASSWORD = 'demo-password';
const t = authContainerFixture();
/**
 * Keeps only the messages logged under the `AuthNotifier` context, so lines from other loggers
 * cannot disturb the exact comparisons below.
 */
const authLines = () =>
  logger.lines.filter((l) => l.context === 'AuthNotifier').map((l) => l.message);

// The logger is shared by the tests of this module; without clearing, lines of an earlier test
// would show up in `authLines()`.
beforeEach(() => logger.clear());

/** Stores a signed-in member the way a sign-in does. */
async function storeSignIn(token?: string) {
  const repo = t.repo();
  await repo.init();
  await repo.saveUserData(new Member(DEMO_MEMBER.name, DEMO_MEMBER.email));
  // Leaving the token out gives the half-stored case: a member is found, but the check stops
  // before it asks the site.
  if (token) await repo.saveToken(token);
}

describe('start-up check', () => {
  it('with nothing stored: loading, then guest, without asking the site', async () => {
    const c = t.container();
    const seen: AuthState[] = [c.read(authController)];
    // The read above started the check, which is still waiting for the stored member, so `seen`
    // begins with `loading`. Listening before the first await means the change to `guest` is not
    // missed.
    c.listen(authController, (s) => seen.push(s));
    await t.site.clearRequests();
    await authActions(c).ready;
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'guest']);
    expect(authLines()).toEqual(['No se ha guardado ningún usuario']);
    expect(await t.site.requests()).toEqual([]);
  });

  it('with a member but no token: guest, without asking the site', async () => {
    await storeSignIn();
    // Cleared after storing and before the start, so the list below holds only what the start-up
    // check itself requests.
    await t.site.clearRequests();
    const c = await t.started();
    expect(c.read(authController).kind).toBe('guest');
    expect(authLines()).toEqual([
      'Tienes un usuario',
      `El correo de usuario es ${DEMO_MEMBER.email}`,
      'No se ha guardado ninguna ficha',
    ]);
    expect(await t.site.requests()).toEqual([]);
  });

  it('with a token the site accepts: signed in as the stored member', async () => {
    await storeSignIn(await t.site.memberToken());
    const c = await t.started();
    const state = c.read(authController);
    expect(state.kind).toBe('signedIn');
    expect(memberOf(state)?.toMap()).toEqual({ name: DEMO_MEMBER.name, email: DEMO_MEMBER.email });
    // Two lines about the member and the e-mail come before these, hence the last three only.
    expect(authLines().slice(-3)).toEqual([
      'Got a token',
      'Token is valid',
      'Estado establecido para iniciar sesión',
    ]);
  });

  it.each([
    ['a token the site refuses', async () => undefined],
    [
      'the site unreachable',
      () => t.site.fault({ path: '/wp-json/jwt-auth/v1/token/validate', drop: true, times: 1 }),
    ],
  ])('with %s: guest, the stored entries stay for the next start', async (name, setup) => {
    // The row's name decides the token: a row starting with "a token" gets a made-up one, the
    // other a real one. Renaming a row can therefore change what it tests.
    const refused = name.startsWith('a token');
    const token = refused ? 'abc.def.ghi' : await t.site.memberToken();
    await storeSignIn(token);
    await setup();
    const c = await t.started();
    expect(c.read(authController).kind).toBe('guest');
    // Both rows end in this line, so an unanswered validation comes back as a failed result; a
    // thrown error would have logged a different text.
    expect(authLines().at(-1)).toBe('Token is not valid');
    expect(t.secure.values.get('_theKeep907')).toBe(token);
    expect((await t.repo().getUser())?.email).toBe(DEMO_MEMBER.email);
    // The fault was set for one request and is used up by now. The real token is accepted on this
    // second start, while the made-up one is refused again.
    const next = await t.started();
    expect(next.read(authController).kind).toBe(refused ? 'guest' : 'signedIn');
  });
});

describe('password login and sign-up', () => {
  it('a wrong password gives the error text and leaves the state', async () => {
    const c = await t.started();
    const ctx = recordingContext();
    const before = c.read(authController);
    expect(await authActions(c).login(ctx, DEMO_MEMBER.email, 'x')).toBe('Credenciales no válidas');
    // Compares identity: a refused login returns its text before anything sets the state.
    expect(c.read(authController)).toBe(before);
    expect(ctx.moves).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('a login signs in, moves to the animation and reports it', async () => {
    const c = await t.started();
    const ctx = recordingContext();
    expect(await authActions(c).login(ctx, 'demo', PASSWORD)).toBeUndefined();
    expect(c.read(authController).kind).toBe('signedIn');
    expect(memberOf(c.read(authController))?.email).toBe(DEMO_MEMBER.email);
    expect(ctx.moves).toEqual(['push /login_animation']);
    expect(t.events).toEqual(['login']);
  });

  it('a sign-up makes the account and signs in with it', async () => {
    const c = await t.started();
    const ctx = recordingContext();
    const auth = authActions(c);
    expect(await auth.signup(ctx, 'nuevo@corvane.example', 'clave-1', 'nuevo')).toBe(true);
    expect(memberOf(c.read(authController))?.email).toBe('nuevo@corvane.example');
    expect(ctx.moves).toEqual(['push /login_animation']);
    // The login is reported first because `signup` logs its own event only after the login has
    // returned.
    expect(t.events).toEqual(['login', 'sign_up']);
    expect(t.toasts).toEqual([]);
  });

  it('a refused sign-up (400) shows its toast once and is false', async () => {
    const c = await t.started();
    const ctx = recordingContext();
    const auth = authActions(c);
    expect(await auth.signup(ctx, DEMO_MEMBER.email, 'x', DEMO_MEMBER.username)).toBe(false);
    // `signup` itself adds only the second text; the first is already shown by the time the
    // repository's `signUp` returns its refusal.
    expect(t.toasts).toEqual(['Email/Username already exists', 'Credenciales no válidas']);
    expect(c.read(authController).kind).toBe('guest');
    expect(ctx.moves).toEqual([]);
  });

  it('a sign-up whose login then fails is false and shows the login error', async () => {
    const c = await t.started();
    const ctx = recordingContext();
    // Only the token route fails, and only once, so the account is created and the login that
    // follows it is refused.
    await t.site.fault({ path: '/wp-json/jwt-auth/v1/token', status: 403, times: 1 });
    const auth = authActions(c);
    expect(await auth.signup(ctx, 'otro@corvane.example', 'clave-1', 'otro')).toBe(false);
    expect(t.toasts).toEqual(['Credenciales no válidas']);
    expect(c.read(authController).kind).toBe('guest');
    expect(ctx.moves).toEqual([]);
    // The account exists, so the sign-up is reported even though the result is false; no login
    // event goes out.
    expect(t.events).toEqual(['sign_up']);
  });
});

describe('social sign-in', () => {
  it.each(['signInWithGoogle', 'signInWithApple'] as const)(
    '%s signs in through the site and moves to the animation',
    async (op) => {
      const c = await t.started();
      const ctx = recordingContext();
      expect(await authActions(c)[op](ctx)).toBe(true);
      expect(c.read(authController).kind).toBe('signedIn');
      expect(ctx.moves).toEqual(['push /login_animation']);
      expect(t.events).toEqual(['login']);
    },
  );

  it.each([
    ['the member cancels', { googleAccount: null }],
    ['the platform sign-in fails', { failAt: 'signInWithGoogle' }],
    ['Firebase fails', { failAt: 'signInToFirebase' }],
  ] as const)('is false with its toast when %s', async (_n, setup) => {
    const c = await t.started();
    Object.assign(t.social, setup);
    const ctx = recordingContext();
    expect(await authActions(c).signInWithGoogle(ctx)).toBe(false);
    expect(t.toasts).toEqual(['Hay un problema con esta cuenta o ya existe']);
    expect(c.read(authController).kind).toBe('guest');
    expect(ctx.moves).toEqual([]);
  });
});

describe('sign-out and reset', () => {
  it('sign-out: the plain state at once, nothing stored, Google signed out, the intro screen', async () => {
    await storeSignIn(await t.site.memberToken());
    const c = await t.started();
    const ctx = recordingContext();
    await authActions(c).signInWithGoogle(ctx);
    await t.social.signInWithGoogle();
    // Not awaited yet: `logout` sets the signed-out state before its first await, so the next line
    // can see it while the stored entries are still being removed.
    const done = authActions(c).logout(ctx);
    expect(c.read(authController).kind).toBe('signedOut');
    await done;
    expect(t.secure.values.size).toBe(0);
    expect(t.social.signedInToGoogle).toBe(false);
    // The last move is taken because the Google sign-in above has already pushed the login
    // animation.
    expect(ctx.moves.at(-1)).toBe('replaceAll /login_intro');
    // Closing and reopening makes the check read what was really stored, not a box that is still
    // open.
    await t.boxes.registry.close();
    expect((await t.boxes.reopen().openBox('user')).entries()).toEqual([]);
  });

  it('the reset calls pass through; a code not sent gives the form its one text', async () => {
    const auth = authActions(await t.started());
    expect(await auth.sendResetLinkToEmail('nadie@corvane.example')).toBe(
      'El correo electrónico no está registrado',
    );
    expect(await auth.sendResetLinkToEmail(DEMO_MEMBER.email)).toBeUndefined();
    // A code can be fetched only after the reset request above. Validating it does not use it up,
    // since the password change below sends the same code.
    const code = await t.resetCode(DEMO_MEMBER.email);
    expect(await auth.validateOTP(DEMO_MEMBER.email, code)).toBe(true);
    expect(await auth.resetPassword(DEMO_MEMBER.email, 'nueva', code)).toBe(true);
  });
});

describe('AuthState', () => {
  const member = new Member('A', 'a@b.c');
  it('tells its kinds apart and gives the member only when signed in', () => {
    const states: AuthState[] = [AUTH_LOADING, AUTH_GUEST, AUTH_SIGNED_OUT, signedIn(member)];
    // Four distinct kinds for four states: two sharing a kind would make the set smaller.
    expect(new Set(states.map((s) => s.kind)).size).toBe(4);
    expect(states.map(memberOf)).toEqual([undefined, undefined, undefined, member]);
    expect(memberOf(signedIn(member))).toBe(member);
    expect(states.map(isSignedIn)).toEqual([false, false, false, true]);
  });
});
