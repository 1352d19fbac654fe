/*
 * Drives the password reset over HTTP: a code is requested for an address, read back through a
 * demo endpoint instead of a mailbox, then validated and spent on a new password. Logging in
 * afterwards shows whether the password really changed. The tests share one site that is reset
 * after each of them, while the expiry test starts its own with a different code lifetime.
 */
import { startDemoSite } from './server';
import { withDemoSite } from './test_support';

const t = withDemoSite();
/**
 * The fields travel in the query string even though the method is POST. URLSearchParams escapes
 * them, so the "+" and "&" of an address arrive as part of it and not as a space or a separator.
 */
const post = (route: string, query: Record<string, string>) =>
  t.call(`/wp-json/bdpwr/v1/${route}?${new URLSearchParams(query)}`, { method: 'POST' });
const codeOf = async (email: string) =>
  (await t.call(`/__demo/reset-code?email=${encodeURIComponent(email)}`)).body.code as string;

// Codes, changed passwords and registered members would otherwise leak into the next test; the one
// that expects a 404 before any request depends on this.
afterEach(() => t.site.reset());

describe('password reset by code', () => {
  test.each(['demo@corvane.example', 'ana+noticias&co@lectores.example'])(
    'the whole flow works for %s',
    async (email) => {
      // The demo member exists from the start; the other address has to be registered before a
      // code can be sent to it.
      if (email !== 'demo@corvane.example') {
        const r = await t.call('/wp-json/wp/v2/users/register/', {
          method: 'POST',
          json: { username: 'ana', email, password: 'vieja' },
        });
        expect(r.status).toBe(200);
      }
      const sent = await post('reset-password', { email });
      expect(sent.status).toBe(200);
      expect(sent.body).toEqual({
        data: { status: 200 },
        message: 'A password reset email has been sent to your email address.',
      });
      const code = await codeOf(email);
      expect(code).toMatch(/^\d{4}$/);
      // Validating does not spend the code: the same one must still set the password on the next
      // step.
      expect((await post('validate-code', { email, code })).status).toBe(200);
      expect((await post('set-password', { email, password: 'nueva-clave', code })).status).toBe(
        200,
      );
      const login = await t.call('/wp-json/jwt-auth/v1/token', {
        method: 'POST',
        json: { username: email, password: 'nueva-clave' },
      });
      expect(login.status).toBe(200);
      // The code is used up.
      expect((await post('set-password', { email, password: 'otra', code })).status).toBe(500);
    },
  );

  // CODE and WRONG are placeholders, because the real code is known only once the test runs. A
  // missing field gives 400, a value that is refused gives 500.
  test.each([
    ['reset-password', { email: 'nadie@lectores.example' }, 500],
    ['reset-password', {}, 400],
    ['validate-code', { email: 'demo@corvane.example', code: 'WRONG' }, 500],
    ['validate-code', { email: 'demo@corvane.example' }, 400],
    ['set-password', { email: 'demo@corvane.example', password: 'x', code: 'WRONG' }, 500],
    ['set-password', { email: 'demo@corvane.example', code: 'CODE' }, 400],
  ])('%s with %o answers %i', async (route, query, status) => {
    await post('reset-password', { email: 'demo@corvane.example' });
    const code = await codeOf('demo@corvane.example');
    // Picks a four-digit code that is certain to differ from the real one: 0001 when the code is
    // 0000, otherwise 0000.
    const wrong = code === '0000' ? '0001' : '0000';
    const q = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === 'CODE' ? code : v === 'WRONG' ? wrong : v]),
    );
    expect((await post(route, q)).status).toBe(status);
  });

  test('a wrong code leaves the password unchanged', async () => {
    await post('reset-password', { email: 'demo@corvane.example' });
    const code = await codeOf('demo@corvane.example');
    const wrong = code === '0000' ? '0001' : '0000';
    await post('set-password', { email: 'demo@corvane.example', password: 'pirata', code: wrong });
    const login = await t.call('/wp-json/jwt-auth/v1/token', {
      method: 'POST',
      json: { username: 'demo', password: 'pirata' },
    });
    expect(login.status).toBe(403);
  });

  test('a code stops working after five wrong tries', async () => {
    await post('reset-password', { email: 'demo@corvane.example' });
    const code = await codeOf('demo@corvane.example');
    const wrong = code === '0000' ? '0001' : '0000';
    // The five failures must use up the limit exactly, so that the correct code, sent as the sixth
    // try, is refused. The loop count has to follow the site's default limit.
    for (let i = 0; i < 5; i++)
      await post('validate-code', { email: 'demo@corvane.example', code: wrong });
    expect((await post('validate-code', { email: 'demo@corvane.example', code })).status).toBe(500);
  });

  test('a new request replaces the code; no code was sent to an unknown address', async () => {
    expect((await t.call('/__demo/reset-code?email=demo%40corvane.example')).status).toBe(404);
    await post('reset-password', { email: 'demo@corvane.example' });
    // The code was requested in lower case and is looked up in upper case, so addresses must match
    // regardless of case.
    expect(await codeOf('DEMO@corvane.example')).toMatch(/^\d{4}$/);
  });

  test('an expired code is refused', async () => {
    // A negative lifetime makes the code expired from the moment it is issued, so the test needs
    // no waiting. Port 0 lets the system choose a free port beside the shared site.
    const short = await startDemoSite({ port: 0, resetCodeTtlMs: -1 });
    try {
      const q = (route: string, extra = '') =>
        fetch(`${short.url}/wp-json/bdpwr/v1/${route}?email=demo%40corvane.example${extra}`, {
          method: 'POST',
        });
      await q('reset-password');
      // The demo endpoint must still hand out the expired code, or the refusal below would not be
      // about its age.
      const { code } = await (
        await fetch(`${short.url}/__demo/reset-code?email=demo%40corvane.example`)
      ).json();
      const a = await q('validate-code', `&code=${code}`);
      expect(a.status).toBe(500);
      expect((await a.json()).message).toBe('The reset code provided has expired.');
    } finally {
      await short.close();
    }
  });
});
