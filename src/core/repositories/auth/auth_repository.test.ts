/*
 * Drives the account repository against a running demo site and checks each call from several
 * sides: the result, the requests sent, the secure store, box "user", the toasts and the log
 * lines. The fixture swaps in new stores, fakes and records before each test, so a test first
 * arranges faults or fake state, then calls the repository, then reads what was left behind.
 * Faults on the site stand for refusals and lost connections, while the social fake plays the
 * device's side. Several tests skip `init`, because the repository opens its box on first use.
 */
import { execFile } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import { promisify } from 'util';

import { DEMO_MEMBER } from '../../../../demo-site/seed';
import type { SiteResult } from '@/core/repositories/site_result';
import { logger } from '@/core/utils/logger';

import { authFixture } from './auth_test_support';
import { splitDisplayName } from './display_name';

const PASSWORD = 'demo-password';
/**
 * Called while the file loads, because the fixture registers its own `beforeEach` and `afterEach`.
 * Its `boxes`, `secure` and `social` are getters over per-test objects, so read them through `t`
 * inside a test; a copy taken here would be undefined.
 */
const t = authFixture();
const lines = () =>
  logger.lines.filter((l) => l.context === 'AuthRepository').map((l) => l.message);
const path = (url: string) => new URL(url).pathname;
/**
 * Looks in the box directly instead of through `getUser`, so a test sees the stored value itself.
 * Call it after `init` or a successful sign-in has opened the box.
 */
const storedMember = () => t.boxes.registry.box('user').get('_gkkt');

/** The value of a result, or undefined when the call failed. */
const valueOf = <T>(result: SiteResult<T>): T | undefined => (result.ok ? result.value : undefined);
/** The kind of problem of a failed result (and its status), or 'ok'. */
const problemOf = (result: SiteResult<unknown>) =>
  result.ok
    ? 'ok'
    : result.problem.kind === 'status'
      ? `status ${result.problem.status}`
      : result.problem.kind;

// The logger is shared between tests and `lines()` is compared as a whole list, so messages left
// from an earlier test would fail the next one.
beforeEach(() => logger.clear());

describe('password login', () => {
  it('stores the token and the member; the box reads back through the box command', async () => {
    const repo = t.repo();
    await repo.init();
    const member = valueOf(await repo.login('demo', PASSWORD));
    expect(member).toMatchObject({ name: DEMO_MEMBER.name, email: DEMO_MEMBER.email });

    const [request] = t.sent;
    expect(path(request.url)).toBe('/wp-json/jwt-auth/v1/token');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body!)).toEqual({ username: 'demo', password: PASSWORD });
    const token = t.secure.values.get('_theKeep907');
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await repo.getToken()).toBe(token);
    // Closes the circle: the token that `login` stored is accepted by the site's own check route.
    expect(await repo.vallidateToken(token!)).toEqual({ ok: true, value: undefined });

    // The registry is closed first, so the dump below comes from the file on disk, read by another
    // process, and not from this process's memory.
    await t.boxes.registry.close();
    // `--silent` keeps npm's own banner out of stdout, which is parsed whole as JSON.
    const { stdout } = await promisify(execFile)(
      'npm',
      ['run', '--silent', 'box', '--', 'dump', t.boxes.dir, 'user'],
      { cwd: process.cwd() },
    );
    expect(JSON.parse(stdout)).toEqual([
      { key: '_gkkt', value: { name: DEMO_MEMBER.name, email: DEMO_MEMBER.email } },
    ]);
  });

  it('a refused login (403) stores nothing', async () => {
    const repo = t.repo();
    await repo.init();
    expect(problemOf(await repo.login(DEMO_MEMBER.email, 'wrong'))).toBe('status 403');
    expect(t.secure.values.size).toBe(0);
    expect(storedMember()).toBeUndefined();
    // An exact list: the refusal is logged once, by status alone, without the address or password
    // that was sent.
    expect(lines()).toEqual(['Login answered with status 403']);
  });

  // `expected` also serves as the switch: a map means the sign-in succeeds and is stored as such,
  // undefined means the answer is rejected as 'unreadable'.
  it.each([
    [
      'without "user_display_name" stores the empty name',
      { token: 'a.b.c', user_email: 'x@y.z' },
      { name: '', email: 'x@y.z' },
    ],
    ['without a token is no sign-in', { user_display_name: 'X', user_email: 'x@y.z' }, undefined],
  ])('a 200 answer %s', async (_n, body, expected) => {
    // A forced 200 gets past the status check, so the body alone decides. Without a token
    // `finishSignIn` returns before either store is written, which is why both are checked below.
    await t.site.fault({ path: '/wp-json/jwt-auth/v1/token', status: 200, body, times: 1 });
    const repo = t.repo();
    await repo.init();
    const result = await repo.login('demo', PASSWORD);
    expect(problemOf(result)).toBe(expected ? 'ok' : 'unreadable');
    expect(valueOf(result)?.toMap()).toEqual(expected);
    expect(storedMember()).toEqual(expected);
    expect(t.secure.values.get('_theKeep907')).toBe(expected ? 'a.b.c' : undefined);
  });

  it('a dropped connection gives none', async () => {
    await t.site.fault({ path: '/wp-json/jwt-auth/v1/token', drop: true });
    expect(problemOf(await t.repo().login('demo', PASSWORD))).toBe('network');
    expect(lines()).toEqual([expect.stringMatching(/^Login failed: Network error/)]);
  });

  // `finishSignIn` ignores the false that `saveToken` returns, so the member is still stored and
  // returned. The token methods catch the store's error themselves and answer false or undefined
  // instead of throwing.
  it('a secure store that fails does not stop the sign-in', async () => {
    t.secure.failWith = new Error('keystore unavailable');
    const repo = t.repo();
    expect(valueOf(await repo.login('demo', PASSWORD))).toMatchObject({ email: DEMO_MEMBER.email });
    expect(await repo.saveToken('x')).toBe(false);
    expect(await repo.deleteToken()).toBe(false);
    expect(await repo.getToken()).toBeUndefined();
    expect(storedMember()).toEqual({ name: DEMO_MEMBER.name, email: DEMO_MEMBER.email });
  });
});

describe('token check', () => {
  it.each([
    ['a token of another site', 'abc.def.ghi', undefined, 'status 403'],
    ['no answer', 'abc.def.ghi', { drop: true }, 'network'],
  ])('fails for %s', async (_n, token, fault, expected) => {
    // The first row sets no fault: the demo site itself refuses the token with 403.
    if (fault) await t.site.fault({ path: '/wp-json/jwt-auth/v1/token/validate', ...fault });
    expect(problemOf(await t.repo().vallidateToken(token))).toBe(expected);
    // The fixture records a request before passing it to `fetch`, so the header can be checked
    // even when the connection is dropped.
    expect(t.sent[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(t.sent[0].body).toBeUndefined();
  });
});

describe('sign-up', () => {
  it('posts the JSON text of username, email and password and succeeds on 200', async () => {
    const repo = t.repo();
    expect((await repo.signUp('nueva@corvane.example', 'clave-123', 'nueva')).ok).toBe(true);
    const [request] = t.sent;
    expect(request.url.endsWith('/wp-json/wp/v2/users/register/')).toBe(true);
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, not parsed, so the key order counts too. It differs from the argument
    // order of `signUp`, which is email, password, username.
    expect(request.body).toBe(
      '{"username":"nueva","email":"nueva@corvane.example","password":"clave-123"}',
    );
    // Logging in with the new account shows that the site created it with this password, beyond
    // merely answering 200.
    expect((await repo.login('nueva@corvane.example', 'clave-123')).ok).toBe(true);
  });

  // A 400 and a missing answer each have their toast; another status, such as 500, fails without
  // one.
  it.each([
    ['an existing account (400)', undefined, 'status 400', ['Email/Username already exists']],
    ['another status', { status: 500 }, 'status 500', []],
    ['no answer', { drop: true }, 'network', ['Oops! Something gone wrong']],
  ])('fails for %s, with its toast', async (_n, fault, problem, toasts) => {
    // The first row needs no fault, since the demo member's own address and username are already
    // taken.
    if (fault) await t.site.fault({ path: '/wp-json/wp/v2/users/register', ...fault });
    expect(problemOf(await t.repo().signUp(DEMO_MEMBER.email, 'x', DEMO_MEMBER.username))).toBe(
      problem,
    );
    expect(t.toasts).toEqual(toasts);
  });
});

describe('password reset', () => {
  const EMAIL = DEMO_MEMBER.email;
  // Columns: test name, call, setup, whether the call succeeds, and its toasts. An object setup
  // forces the given status, or nothing when it is `{}`; a word says which input is spoiled so
  // that the site itself refuses.
  type Row = [
    string,
    'send' | 'verify' | 'set',
    { status?: number } | 'unknown' | 'empty' | 'wrong',
    boolean,
    string[],
  ];
  const drop = { drop: true };
  const rows: Row[] = [
    ['send: 200', 'send', {}, true, []],
    ['send: 500', 'send', 'unknown', false, ['No Users Exist with this email']],
    ['send: 400', 'send', 'empty', false, ['You must provide an email address']],
    ['send: other', 'send', { status: 404 }, false, ['Something gone wrong']],
    ['verify: 200', 'verify', {}, true, []],
    ['verify: 500', 'verify', 'wrong', false, []],
    ['verify: 400', 'verify', 'empty', false, []],
    ['verify: other', 'verify', { status: 403 }, false, []],
    ['set: 200', 'set', {}, true, []],
    ['set: 500', 'set', 'wrong', false, ['Reset Code is Invalid']],
    ['set: 400', 'set', 'empty', false, ['Password could not be set']],
    ['set: other', 'set', { status: 403 }, false, ['Password could not be set']],
  ];
  const ROUTES = { send: 'reset-password', verify: 'validate-code', set: 'set-password' };

  it.each(rows)('%s', async (_n, call, setup, expected, toasts) => {
    const repo = t.repo();
    // Checking a code or setting a password needs a code the site really issued, so one is
    // requested before any fault is set.
    if (call !== 'send') expect((await repo.sendPasswordResetLink(EMAIL)).ok).toBe(true);
    const code = call === 'send' ? '' : await t.resetCode(EMAIL);
    // Always differs from the real code: '0000' gives '0001', and any other code gives '0000'.
    const badCode = code === '0000' ? '0001' : '0000';
    if (typeof setup === 'object' && 'status' in setup)
      await t.site.fault({ path: `/wp-json/bdpwr/v1/${ROUTES[call]}`, ...setup });
    // Emptied in place, because the repository's toast callback pushes to this same array. Toasts
    // of the preparing call must not count.
    t.toasts.length = 0;
    const email =
      setup === 'unknown'
        ? 'nadie@corvane.example'
        : setup === 'empty' && call === 'send'
          ? ''
          : EMAIL;
    // 'empty' blanks a different input for each call: the address for send, the code for verify
    // and the password for set. So 'set: 400' still carries the real code.
    const useCode =
      setup === 'wrong' ? badCode : setup === 'empty' && call === 'verify' ? '' : code;
    const password = setup === 'empty' ? '' : 'nueva-clave';
    const result =
      call === 'send'
        ? await repo.sendPasswordResetLink(email)
        : call === 'verify'
          ? await repo.verifyOTP(email, useCode)
          : await repo.setPassword(email, password, useCode);
    expect(result.ok).toBe(expected);
    if (!result.ok) {
      expect(result.problem.kind).toBe('status');
      // The query holds the address, code and password, so a question mark in the message would
      // mean they had leaked into it.
      expect(result.problem.message).not.toContain('?');
    }
    expect(t.toasts).toEqual(toasts);
    // The new password must log in exactly where the set call succeeded, so a refused reset is
    // shown to have changed nothing.
    if (call === 'set') expect((await repo.login(EMAIL, 'nueva-clave')).ok).toBe(expected);
  });

  it.each(['send', 'verify', 'set'] as const)(
    '%s: no answer shows the failure without the query',
    async (call) => {
      await t.site.fault({ path: `/wp-json/bdpwr/v1/${ROUTES[call]}`, ...drop });
      const repo = t.repo();
      const result =
        call === 'send'
          ? await repo.sendPasswordResetLink(EMAIL)
          : call === 'verify'
            ? await repo.verifyOTP(EMAIL, '1234')
            : await repo.setPassword(EMAIL, 'nueva-clave', '1234');
      expect(problemOf(result)).toBe('network');
      // The toast and the returned problem carry the same text, already stripped of the query.
      if (!result.ok) expect(result.problem.message).toBe(t.toasts[0]);
      // The client's error names the full address; `failureText` swaps it for the bare route. The
      // colon right after the route shows that no query is left between them.
      expect(t.toasts).toEqual([
        expect.stringMatching(
          new RegExp(`^Network error for ${t.site.url}/wp-json/bdpwr/v1/${ROUTES[call]}: `),
        ),
      ]);
      expect(t.toasts[0]).not.toContain('?');
    },
  );

  // Unencoded, "&" would end the value and "+" would be read as a space. The closing login with
  // 'a&b=c+d' proves that the site received the password unchanged.
  it('sends an address holding "+" and "&" as one query value, in order', async () => {
    const email = 'ana+news&co@corvane.example';
    const repo = t.repo();
    expect((await repo.signUp(email, 'x', 'ana')).ok).toBe(true);
    expect((await repo.sendPasswordResetLink(email)).ok).toBe(true);
    const code = await t.resetCode(email);
    expect((await repo.verifyOTP(email, code)).ok).toBe(true);
    expect((await repo.setPassword(email, 'a&b=c+d', code)).ok).toBe(true);
    expect((await repo.login(email, 'a&b=c+d')).ok).toBe(true);
    // Sign-up and login requests are in the record too, so it is filtered by route. `resetCode`
    // uses plain `fetch` and leaves no entry.
    const queries = t.sent.filter((r) => r.url.includes('/bdpwr/')).map((r) => r.url.split('?')[1]);
    const e = 'ana%2Bnews%26co%40corvane.example';
    expect(queries).toEqual([
      `email=${e}`,
      `email=${e}&code=${code}`,
      `email=${e}&password=a%26b%3Dc%2Bd&code=${code}`,
    ]);
    expect(t.sent.filter((r) => r.url.includes('/bdpwr/')).every((r) => r.body === undefined)).toBe(
      true,
    );
  });
});

describe('Google sign-in', () => {
  // The first name is everything before the last word and the last name everything after the
  // first, so a middle word lands in both: 'Ana María López' gives 'Ana María' and 'María López'.
  // A single word gives two empty names.
  it.each([
    ['Marta Salinas', 'Marta', 'Salinas'],
    ['Ana María López', 'Ana María', 'María López'],
    ['Cher', '', ''],
    ['', '', ''],
  ])('splits %j into %j and %j', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });

  it('posts the six fields after signing out of Google, and stores the member', async () => {
    const repo = t.repo();
    const member = valueOf(await repo.googleSignIn());
    expect(member?.toMap()).toEqual({
      name: 'Marta Salinas',
      email: 'marta.salinas@corvane.example',
    });
    expect(t.social.calls).toEqual(['signInWithGoogle', 'signInToFirebase', 'signOutOfGoogle']);
    const [request] = t.sent;
    expect(path(request.url)).toBe('/wp-json/corvane/v3/social_login');
    // Noted at the moment the request went out, so it proves that the Google sign-out came before
    // the post, which the final state could not show.
    expect(request.signedInToGoogle).toBe(false);
    expect(request.body).toBe(
      JSON.stringify({
        email: 'marta.salinas@corvane.example',
        firstName: 'Marta',
        lastName: 'Salinas',
        photoURL: null,
        accessToken: t.social.lastAccount!.accessToken,
        loginType: 'google',
      }),
    );
    expect(t.secure.values.get('_theKeep907')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(storedMember()).toEqual(member!.toMap());
  });

  it('a one-word display name sends empty first and last names', async () => {
    t.social.firebaseUser = {
      email: 'cher@corvane.example',
      displayName: 'Cher',
      photoURL: 'https://example.org/cher.png',
      isAnonymous: false,
    };
    // A sign-in stopped on the device is also `ok`, with the value null, so the test asks for a
    // real member.
    expect(valueOf(await t.repo().googleSignIn())).toBeTruthy();
    expect(JSON.parse(t.sent[0].body!)).toMatchObject({
      firstName: '',
      lastName: '',
      photoURL: 'https://example.org/cher.png',
    });
  });

  // The last column shows when a Google sign-out is due: once an account was chosen it happens
  // even if Firebase then fails, and before that there is nothing to sign out of.
  it.each([
    ['the member cancels', { googleAccount: null }, 'Google user is null', ['signInWithGoogle']],
    [
      'there is no Firebase user',
      { firebaseUser: null },
      'User is null & user is anonymous',
      ['signInWithGoogle', 'signInToFirebase', 'signOutOfGoogle'],
    ],
    [
      'the Firebase user is anonymous',
      { firebaseUser: { email: null, displayName: null, photoURL: null, isAnonymous: true } },
      'User is null & user is anonymous',
      ['signInWithGoogle', 'signInToFirebase', 'signOutOfGoogle'],
    ],
    [
      'the Google sign-in fails',
      { failAt: 'signInWithGoogle' },
      'Google sign-in failed: signInWithGoogle failed',
      ['signInWithGoogle'],
    ],
    [
      'Firebase fails',
      { failAt: 'signInToFirebase' },
      'Google sign-in failed: signInToFirebase failed',
      ['signInWithGoogle', 'signInToFirebase', 'signOutOfGoogle'],
    ],
  ] as const)(
    'gives no member when %s, asking the site nothing',
    async (_n, setup, logged, calls) => {
      Object.assign(t.social, setup);
      // Stopping on the device's side is no failure: the result is `ok` with null, which callers
      // must tell apart from a member.
      expect(await t.repo().googleSignIn()).toEqual({ ok: true, value: null });
      expect(lines()).toEqual([logged]);
      expect(t.social.calls).toEqual(calls);
      expect(t.social.signedInToGoogle).toBe(false);
      expect(t.sent).toEqual([]);
    },
  );

  // Once the site is asked, a refusal or lost connection is a real problem, not null. The account
  // was signed out before the post, so no second sign-out is needed.
  it.each([
    ['refuses (403)', { status: 403 }, 'status 403', 'Social login answered with status 403'],
    [
      'does not answer',
      { drop: true },
      'network',
      expect.stringMatching(/^Social login failed: Network error/),
    ],
  ])(
    'fails when the site %s, signed out of Google all the same',
    async (_n, fault, problem, logged) => {
      await t.site.fault({ path: '/wp-json/corvane/v3/social_login', ...fault });
      expect(problemOf(await t.repo().googleSignIn())).toBe(problem);
      expect(t.social.signedInToGoogle).toBe(false);
      expect(lines()).toEqual([logged]);
      expect(t.secure.values.size).toBe(0);
    },
  );
});

describe('Apple sign-in', () => {
  it('posts the credential with an empty photo address and absent values as null', async () => {
    t.social.apple = {
      email: 'pablo@corvane.example',
      givenName: 'Pablo',
      familyName: null,
      identityToken: 'apple-id-token',
    };
    const member = valueOf(await t.repo().appleSignIn());
    expect(member?.email).toBe('pablo@corvane.example');
    // A missing family name travels as null, while the photo address is always the empty string
    // for Apple. The exact text also fixes the order of the six fields.
    expect(t.sent[0].body).toBe(
      '{"email":"pablo@corvane.example","firstName":"Pablo","lastName":null,"photoURL":"","accessToken":"apple-id-token","loginType":"apple"}',
    );
  });

  it('gives no member when the credential request fails, asking the site nothing', async () => {
    t.social.failAt = 'requestAppleCredential';
    expect(await t.repo().appleSignIn()).toEqual({ ok: true, value: null });
    expect(t.sent).toEqual([]);
    expect(lines()).toEqual(['Apple sign-in failed: requestAppleCredential failed']);
  });
});

describe('stored member and sign-out', () => {
  it('an empty box gives no member; sign-out with nothing stored completes', async () => {
    const repo = t.repo();
    expect(await repo.getUser()).toBeUndefined();
    await expect(repo.logout()).resolves.toBeUndefined();
  });

  it('sign-out leaves nothing stored', async () => {
    const repo = t.repo();
    await repo.init();
    await repo.login('demo', PASSWORD);
    expect((await repo.getUser())?.email).toBe(DEMO_MEMBER.email);
    await repo.logout();
    expect(t.secure.values.size).toBe(0);
    // Closing and reopening makes the entries come from the file, so the deletion is shown to have
    // reached the disk.
    await t.boxes.registry.close();
    const reopened = await t.boxes.reopen().openBox('user');
    expect(reopened.entries()).toEqual([]);
  });

  it("sign-out leaves neither the member's name nor e-mail in the box's file", async () => {
    const repo = t.repo();
    await repo.init();
    await repo.login('demo', PASSWORD);
    const file = join(t.boxes.dir, 'user.cvbx');
    // Reads the file anew on each call and searches its raw bytes, so remains of deleted entries
    // are found as well.
    const holds = (text: string) => readFileSync(file).includes(Buffer.from(text, 'utf8'));
    // Shows first that both texts can be found as plain bytes; without this, the two false values
    // after sign-out would prove nothing.
    expect([holds(DEMO_MEMBER.email), holds(DEMO_MEMBER.name)]).toEqual([true, true]);
    await repo.logout();
    // Read while the box is still open, as the running app leaves it.
    expect([holds(DEMO_MEMBER.email), holds(DEMO_MEMBER.name)]).toEqual([false, false]);
    // The member was the sole entry, so compaction leaves an empty file. The login that follows
    // shows that the open box still takes writes afterwards.
    expect(readFileSync(file).length).toBe(0);
    await repo.login('demo', PASSWORD);
    expect((await repo.getUser())?.email).toBe(DEMO_MEMBER.email);
  });

  it('reads a stored map back as a member', async () => {
    const box = await t.boxes.registry.openBox('user');
    // Written as a `Map` straight into the box. `getUser` accepts a `Map` or a plain object, since
    // `stringKeyed` turns either into a plain object before the member is built.
    await box.put(
      '_gkkt',
      new Map([
        ['name', 'N'],
        ['email', 'e@x.y'],
      ]),
    );
    const member = await t.repo().getUser();
    expect(member?.toMap()).toEqual({ name: 'N', email: 'e@x.y' });
    expect(member?.toJson()).toBe('{"name":"N","email":"e@x.y"}');
  });
});
