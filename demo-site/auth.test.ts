/*
 * Drives the demo site over HTTP through password sign-in, token checks, account removal, the
 * member profile, sign-up and social sign-in. The handle t is shared by the tests, so those that
 * register accounts pick names of their own, and the profile block resets the site after each
 * test. Where a test needs another password, signing secret or token lifetime, it starts a second
 * site and closes it again. Tokens flow from the token or social route to the validate and profile
 * routes, which answer a bad one with 403 and 401 respectively.
 */
import { DEMO_MEMBER, SEED_SAVED_ARTICLES } from './seed';
import { startDemoSite } from './server';
import { MEMBER_PASSWORD, withDemoSite } from './test_support';

const t = withDemoSite();
const TOKEN = '/wp-json/jwt-auth/v1/token';
const VALIDATE = '/wp-json/jwt-auth/v1/token/validate';
/**
 * Returns the whole answer instead of a token, so a test can check a refused sign-in as well as a
 * successful one; t.login serves where just the token is wanted.
 */
const signIn = (username: string, password: string) =>
  t.call(TOKEN, { method: 'POST', json: { username, password } });
/**
 * The two query parameters are part of the constant, so the profile tests also show that the route
 * is found by its path and tolerates a parameter such as unused.
 */
const ME = '/wp-json/wp/v2/users/me?skip_cache=1&unused=5f0c1d2e-1111-4222-8333-944445555666';

describe('token route', () => {
  // The user name and the e-mail address lead to the same account. The third row changes the case
  // of the address, so it passes only if the e-mail lookup ignores case.
  test.each([DEMO_MEMBER.username, DEMO_MEMBER.email, 'DEMO@corvane.example'])(
    'signs in with %s and the password',
    async (username) => {
      const a = await t.call(TOKEN, {
        method: 'POST',
        json: { username, password: MEMBER_PASSWORD },
      });
      expect(a.status).toBe(200);
      // toEqual compares the whole body, so an extra field would fail here too. The token has to
      // be three dot-separated parts in the base64url alphabet.
      expect(a.body).toEqual({
        token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
        user_email: DEMO_MEMBER.email,
        user_nicename: 'demo',
        user_display_name: DEMO_MEMBER.name,
      });
    },
  );

  // The code tells which step refused. An unknown name gives invalid_email if it has the form of
  // an address and invalid_username otherwise, while a known account with a wrong password gives
  // incorrect_password for both spellings. An empty password has its own code, so for lfernandez
  // '' and 'anything' are told apart.
  test.each([
    [{ username: 'demo', password: 'otra' }, '[jwt_auth] incorrect_password'],
    [{ username: 'demo@corvane.example', password: 'otra' }, '[jwt_auth] incorrect_password'],
    [{ username: 'nadie', password: 'x' }, '[jwt_auth] invalid_username'],
    [{ username: 'nadie@corvane.example', password: 'x' }, '[jwt_auth] invalid_email'],
    [{ username: 'lfernandez', password: '' }, '[jwt_auth] empty_password'],
    [{ username: 'lfernandez', password: 'anything' }, '[jwt_auth] incorrect_password'],
    [{ password: 'x' }, '[jwt_auth] empty_username'],
  ])('%o is refused with 403 %s', async (json, code) => {
    const a = await t.call(TOKEN, { method: 'POST', json });
    expect(a.status).toBe(403);
    expect(a.body.code).toBe(code);
  });

  test('the password setting decides the member password', async () => {
    // Port 0 lets the system pick a free port, so this site can run beside the shared one; its
    // address is read from other.url.
    const other = await startDemoSite({ port: 0, memberPassword: 'otra-clave' });
    try {
      const post = (password: string) =>
        fetch(`${other.url}${TOKEN}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'demo', password }),
        });
      // Both requests are needed: the first shows that the configured password works, the second
      // that it replaces the usual one instead of being accepted next to it.
      expect((await post('otra-clave')).status).toBe(200);
      expect((await post(MEMBER_PASSWORD)).status).toBe(403);
    } finally {
      // Runs even when an expectation above throws; a server left listening could keep the test
      // process from ending.
      await other.close();
    }
  });
});

describe('token checks', () => {
  test('a fresh token is valid', async () => {
    const a = await t.call(VALIDATE, { method: 'POST', token: await t.login('demo') });
    expect(a.status).toBe(200);
    expect(a.body).toEqual({ code: 'jwt_auth_valid_token', data: { status: 200 } });
  });

  // The second column decides how the token is made: undefined sends none, 'tamper' and 'foreign'
  // are built below, and other text is sent as it stands. 'abc.def' has two parts where a token
  // has three.
  test.each([
    ['no token', undefined],
    ['a tampered token', 'tamper'],
    ['a token of another secret', 'foreign'],
    ['rubbish', 'abc.def'],
  ])('%s is refused with 403', async (_, kind) => {
    let token: string | undefined;
    const good = await t.login('demo');
    if (kind === 'tamper') {
      // Swaps the user id inside the payload and keeps header and signature. The result is still
      // well-formed JSON in a well-formed token, so the mismatch between payload and signature is
      // what must get it refused.
      const [h, p, s] = good.split('.');
      const payload = JSON.parse(Buffer.from(p, 'base64url').toString());
      payload.data.user.id = '2';
      token = `${h}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${s}`;
    } else if (kind === 'foreign') {
      // Same account and password, but signed with another secret. The token is plain text once
      // read, so this site can be closed before the shared one is asked about it.
      const other = await startDemoSite({ port: 0, tokenSecret: 'otro-secreto' });
      const r = await fetch(`${other.url}${TOKEN}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: MEMBER_PASSWORD }),
      });
      token = (await r.json()).token;
      await other.close();
    } else if (kind) {
      token = kind;
    }
    const a = await t.call(VALIDATE, { method: 'POST', token });
    expect(a.status).toBe(403);
    // The same token gets nothing from the member routes.
    expect((await t.call(ME, { token })).status).toBe(401);
  });

  test('an expired token is refused', async () => {
    // A lifetime of -1 second puts the expiry before the moment of issue, so the token is already
    // out of date on arrival and the test need not wait.
    const short = await startDemoSite({ port: 0, tokenTtlSeconds: -1 });
    try {
      const r = await fetch(`${short.url}${TOKEN}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: MEMBER_PASSWORD }),
      });
      const { token } = await r.json();
      // Asks the same site that issued the token: the signature matches there, which leaves the
      // expiry as the reason for the 403.
      const v = await fetch(`${short.url}${VALIDATE}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(v.status).toBe(403);
    } finally {
      await short.close();
    }
  });

  test('deleting the account ends its tokens', async () => {
    // One token comes from registering and one from a later sign-in, to show that removal ends all
    // of an account's tokens and not just the one used for the request. The second sign-in relies
    // on newMember giving the password 'secreto-1'.
    const member = await t.newMember('despedida');
    const second = await t.login('despedida', 'secreto-1');
    // Without a token there is no account to remove. The member's own request below still gets
    // 200, which shows that this refused call deleted nothing.
    expect((await t.call('/wp-json/remove_user/v1/user/me', { method: 'DELETE' })).status).toBe(
      401,
    );
    const del = await t.call('/wp-json/remove_user/v1/user/me', {
      method: 'DELETE',
      token: member.token,
    });
    expect(del.status).toBe(200);
    for (const token of [member.token, second]) {
      expect((await t.call(VALIDATE, { method: 'POST', token })).status).toBe(403);
      expect((await t.call(ME, { token })).status).toBe(401);
    }
    expect((await signIn('despedida', 'secreto-1')).status).toBe(403);
  });
});

// A token names its user by id. If a freed id were handed out again and tokens were checked by id
// alone, the old token would open the newcomer's profile; registering a second account after the
// removal or reset would bring that to light.
test.each([
  ['deleted and another account registered', false],
  ['the site reset and another account registered', true],
])('a token stays dead when the account is %s', async (_, viaReset) => {
  const gone = await t.newMember(viaReset ? 'efimera' : 'borrada');
  if (viaReset) t.site.reset();
  else await t.call('/wp-json/remove_user/v1/user/me', { method: 'DELETE', token: gone.token });
  await t.newMember(viaReset ? 'sucesora' : 'heredera');
  expect((await t.call(ME, { token: gone.token })).status).toBe(401);
  expect((await t.call(VALIDATE, { method: 'POST', token: gone.token })).status).toBe(403);
});

describe('the member profile', () => {
  // The write test below changes the demo member's saved articles, which the seed test reads. The
  // reset keeps the tests independent of their order.
  afterEach(() => t.site.reset());

  test('answers 401 rest_not_logged_in without a token', async () => {
    const a = await t.call(ME);
    expect(a.status).toBe(401);
    expect(a.body.code).toBe('rest_not_logged_in');
  });

  test('holds the seed’s saved articles as texts', async () => {
    const a = await t.call(ME, { token: await t.login('demo') });
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ id: 7, name: DEMO_MEMBER.name, description: '', url: '' });
    expect(a.body.saved_articles).toEqual(SEED_SAVED_ARTICLES.map(String));
    // JavaScript lists integer-like keys in ascending order however they were added, so this
    // checks which sizes exist and not the order in which they were written.
    expect(Object.keys(a.body.avatar_urls)).toEqual(['24', '48', '96']);
  });

  test('saved articles written as numbers are read back as texts', async () => {
    const token = await t.login('demo');
    const written = await t.call(ME, {
      method: 'POST',
      token,
      json: { saved_articles: [4994, 4910, 5000] },
    });
    expect(written.status).toBe(200);
    // The order sent is kept: 4910 stays second although it is the smallest. The separate read
    // that follows shows that the list was stored and not merely echoed.
    expect(written.body.saved_articles).toEqual(['4994', '4910', '5000']);
    expect((await t.call(ME, { token })).body.saved_articles).toEqual(['4994', '4910', '5000']);
    // An empty list is a real value that clears the saved articles; it must not be taken as a
    // field left out.
    const emptied = await t.call(ME, { method: 'POST', token, json: { saved_articles: [] } });
    expect(emptied.body.saved_articles).toEqual([]);
  });

  // One bad entry spoils the whole list: a text in place of a list, a non-numeric entry beside a
  // good one, and a fraction are each answered with 400.
  test.each([
    [{ saved_articles: 'todo' }],
    [{ saved_articles: [1, 'x'] }],
    [{ saved_articles: [1.5] }],
  ])('%o is refused with 400', async (json) => {
    const a = await t.call(ME, { method: 'POST', token: await t.login('demo'), json });
    expect(a.status).toBe(400);
  });

  test('public author records and the private member record', async () => {
    const list = await t.call('/wp-json/wp/v2/users/?page=1');
    // sort() without a comparator compares as text, which is right for these one-digit ids; with
    // two digits, 10 would come before 2. The demo member, id 7, must not appear.
    expect(list.body.map((u: { id: number }) => u.id).sort()).toEqual([2, 3, 4, 5]);
    expect(list.headers.get('x-wp-total')).toBe('4');
    // A page past the end is an empty list with status 200 and the full total, unlike the comments
    // route, which answers such a page with an error code.
    const past = await t.call('/wp-json/wp/v2/users/?page=2');
    expect([past.status, past.body, past.headers.get('x-wp-total')]).toEqual([200, [], '4']);
    const author = await t.call('/wp-json/wp/v2/users/2');
    expect(author.body).toMatchObject({ name: 'Lucía Fernández', saved_articles: [] });
    expect((await t.call('/wp-json/wp/v2/users/999')).body.code).toBe('rest_user_invalid_id');
    // The member's record exists but is private: a visitor gets 401, not the invalid-id answer of
    // user 999, and the member's own token opens it.
    expect((await t.call('/wp-json/wp/v2/users/7')).status).toBe(401);
    expect((await t.call('/wp-json/wp/v2/users/7', { token: await t.login('demo') })).status).toBe(
      200,
    );
  });
});

describe('sign-up', () => {
  const REGISTER = '/wp-json/wp/v2/users/register/';

  // The refused rows with a full set of fields have one fault each, such as a taken name with a
  // new address, so the code can be tied to its cause. The taken address is written in another
  // case and must still count as taken. The accepted row has no code, and the check below is
  // skipped for it.
  test.each([
    [{ username: 'nueva', email: 'nueva@lectores.example', password: 'p' }, 200, undefined],
    [
      { username: 'demo', email: 'otra@lectores.example', password: 'p' },
      400,
      'existing_user_login',
    ],
    [
      { username: 'otra', email: 'DEMO@corvane.example', password: 'p' },
      400,
      'existing_user_email',
    ],
    [{ username: 'otra', email: 'no-es-correo', password: 'p' }, 400, 'invalid_email'],
    [{ username: 'otra', email: 'otra@lectores.example' }, 400, 'rest_missing_callback_param'],
    [{}, 400, 'rest_missing_callback_param'],
  ])('%o answers %i', async (json, status, code) => {
    const a = await t.call(REGISTER, { method: 'POST', json });
    expect(a.status).toBe(status);
    if (code) expect(a.body.code).toBe(code);
  });

  test('the new account can sign in', async () => {
    await t.call(REGISTER, {
      method: 'POST',
      json: { username: 'pepa', email: 'pepa@lectores.example', password: 'clave' },
    });
    expect((await signIn('pepa@lectores.example', 'clave')).status).toBe(200);
  });
});

describe('social sign-in', () => {
  const SOCIAL = '/wp-json/corvane/v3/social_login';
  // A complete, acceptable Google login. The overrides are spread last, so a row can replace a
  // default even with null or an empty text.
  const body = (over: Record<string, unknown>) => ({
    email: 'ana.google@lectores.example',
    firstName: 'Ana',
    lastName: 'Ruiz',
    photoURL: '',
    accessToken: 'ya29.token',
    loginType: 'google',
    ...over,
  });

  // Names may be null, as in the Apple row, but the e-mail address and a non-empty access token
  // are required, and facebook is refused as a login type.
  test.each([
    [body({}), 200],
    [
      body({
        loginType: 'apple',
        email: 'manzana@lectores.example',
        firstName: null,
        lastName: null,
      }),
      200,
    ],
    [body({ loginType: 'facebook' }), 400],
    [body({ accessToken: '' }), 400],
    [body({ email: null }), 400],
  ])('%o answers %i', async (json, status) => {
    const a = await t.call(SOCIAL, { method: 'POST', json });
    expect(a.status).toBe(status);
    if (status === 200) {
      expect(a.body.user_email).toBe(json.email);
      // A token from this route has to pass the same validation as one obtained with a password.
      expect((await t.call(VALIDATE, { method: 'POST', token: a.body.token })).status).toBe(200);
    }
  });

  test('the state control shows what each social login sent, without its access token', async () => {
    await t.call(SOCIAL, { method: 'POST', json: body({ photoURL: null }) });
    const state = await t.call('/__demo/state');
    // at(-1) picks the latest login, since other tests may have added entries before. The fields
    // list holds the names of what was sent, in order, while the access token is reduced to true.
    expect(state.body.socialLogins.at(-1)).toEqual({
      fields: ['email', 'firstName', 'lastName', 'photoURL', 'accessToken', 'loginType'],
      email: 'ana.google@lectores.example',
      firstName: 'Ana',
      lastName: 'Ruiz',
      photoURL: null,
      loginType: 'google',
      accessToken: true,
    });
    // Searches the whole state as text, so the token may not turn up in another part of it either.
    expect(JSON.stringify(state.body)).not.toContain('ya29.token');
  });

  test('signing in twice uses the same account', async () => {
    const first = await t.call(SOCIAL, {
      method: 'POST',
      json: body({ email: 'dos@lectores.example' }),
    });
    const second = await t.call(SOCIAL, {
      method: 'POST',
      json: body({ email: 'dos@lectores.example' }),
    });
    // Equal user_nicename values show that the second login found the account made by the first.
    // The display name is first and last name joined: 'Ana' and 'Ruiz' give 'Ana Ruiz'.
    expect(second.body.user_nicename).toBe(first.body.user_nicename);
    expect(first.body.user_display_name).toBe('Ana Ruiz');
  });

  test('an existing e-mail signs in to that account', async () => {
    // The request says Ana Ruiz, but the answer must carry the demo member's own name: the login
    // joins the existing account and does not rename it.
    const a = await t.call(SOCIAL, { method: 'POST', json: body({ email: DEMO_MEMBER.email }) });
    expect(a.body.user_display_name).toBe(DEMO_MEMBER.name);
  });
});
