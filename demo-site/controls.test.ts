/*
 * Exercises the demo site's control routes over HTTP: faults laid on its answers, the request log,
 * the reset, the push stream and made-up comment threads. A test usually changes the site through
 * a control route, then calls an ordinary route or reads the state to see the effect. The tests
 * work on one helper object and the site behind it, so a reset follows each of them. The push
 * tests open raw streaming requests, because they must read an answer that has not ended.
 */
import { request } from 'node:http';

import { withDemoSite } from './test_support';

const t = withDemoSite();
const CONFIG = '/wp-json/wp/v2/corvane-configs/55642';
/**
 * Hands back the control route's answer unchecked, so the same helper serves faults that are
 * accepted (201) and refused (400).
 */
const addFault = (fault: Record<string, unknown>) =>
  t.call('/__demo/faults', { method: 'POST', json: fault });

// Several faults below have no times limit and would go on answering in later tests; the listing
// test counts on finding just its own.
afterEach(() => t.site.reset());

describe('faults', () => {
  // A fault's path matches as a prefix: the first row names the collection and still hits the item
  // below it. The last two rows are misses, one by method (a POST fault, a GET call) and one by
  // path, so the real 200 comes through.
  test.each([
    [{ path: '/wp-json/wp/v2/corvane-configs', status: 500 }, CONFIG, 500],
    [
      { path: '/wp-json/wp/v2/posts', status: 503, method: 'GET' },
      '/wp-json/wp/v2/posts/?page=1&per_page=10',
      503,
    ],
    [{ path: '/wp-json/wp/v2/posts/', status: 404 }, '/wp-json/wp/v2/posts/?page=1', 404],
    [
      { path: '/wp-json/wp/v2/posts', status: 500, method: 'POST' },
      '/wp-json/wp/v2/posts/5000',
      200,
    ],
    [{ path: '/wp-json/wp/v2/tags', status: 500 }, CONFIG, 200],
  ])('%o makes %s answer %i', async (fault, path, status) => {
    expect((await addFault(fault)).status).toBe(201);
    const a = await t.call(path, { headers: { Origin: 'http://localhost:8081' } });
    expect(a.status).toBe(status);
    // A browser hides the status of a cross-origin answer that lacks this header, so a faulted
    // answer must carry it too.
    expect(a.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  // The undefined status is a fault that names none: its body goes out with 200. The array row
  // shows that a body need not be an object.
  test.each([
    [{ featured_categories: [] }, undefined, 200],
    [['not', 'an', 'object'], 200, 200],
    [{ code: 'odd' }, 418, 418],
  ])('a body fault answers %j with status %s', async (body, status, expected) => {
    await addFault({ path: CONFIG, body, status, times: 1 });
    const a = await t.call(CONFIG);
    expect(a.status).toBe(expected);
    expect(a.body).toEqual(body);
  });

  test('times limits a fault to that many requests', async () => {
    await addFault({ path: CONFIG, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await t.call(CONFIG)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A used-up fault leaves the list, rather than staying there with a count of zero.
    expect((await t.call('/__demo/faults')).body).toEqual([]);
  });

  test('drop ends the connection without an answer', async () => {
    await addFault({ path: CONFIG, drop: true, times: 1 });
    // fetch resolves for any HTTP status and rejects only when no answer arrives, so the rejection
    // tells a drop from an error status.
    await expect(fetch(t.url + CONFIG)).rejects.toThrow();
    expect((await t.call(CONFIG)).status).toBe(200);
  });

  test('delay holds the answer back', async () => {
    await addFault({ path: CONFIG, delayMs: 300, times: 1 });
    // Not awaited here: the call to the other route has to run within the 300 ms this one is held.
    const first = t.call(CONFIG);
    let settled = false;
    void first.then(() => (settled = true));
    // Another route answers while the delayed one is still held.
    expect((await t.call('/wp-json/wp/v2/custom-ads')).status).toBe(200);
    expect(settled).toBe(false);
    expect((await first).status).toBe(200);
  });

  test('headers are laid on the real answer', async () => {
    // With no status or body in the fault, the real answer passes through. The í is outside ASCII
    // but within Latin-1, which Node accepts in a header value.
    await addFault({ path: CONFIG, headers: { 'Cache-Control': 'max-age=1', 'X-Demo': 'sí' } });
    const a = await t.call(CONFIG);
    expect(a.status).toBe(200);
    expect(a.headers.get('cache-control')).toBe('max-age=1');
    expect(a.body.id).toBe(55642);
  });

  // Each row breaks one rule: no path, a path without its leading slash, a status below 100, a
  // count of zero, a header value that is not text.
  test.each([
    [{ status: 500 }],
    [{ path: 'sin-barra', status: 500 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', times: 0 }],
    [{ path: '/x', headers: { a: 1 } }],
  ])('a bad fault %o is refused', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });

  test('faults are listed and cleared, and never touch the controls', async () => {
    // The path '/' is a prefix of every route. Were the controls not exempt, the DELETE below
    // could not lift the fault.
    await addFault({ path: '/', status: 500 });
    expect((await t.call('/__demo/faults')).body).toHaveLength(1);
    expect((await t.call(CONFIG)).status).toBe(500);
    expect((await t.call('/__demo/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await t.call(CONFIG)).status).toBe(200);
  });
});

describe('state and reset', () => {
  test('the request log names method, path, query and whether a token was sent', async () => {
    await t.call('/__demo/requests', { method: 'DELETE' });
    await t.call('/wp-json/wp/v2/posts/?page=2&per_page=10');
    await t.call('/wp-content/uploads/default-image.jpg');
    await t.call('/__demo/faults');
    await t.call('/wp-json/wp/v2/users/me?skip_cache=1', {
      headers: { Authorization: 'Bearer x' },
    });
    const { requests } = (await t.call('/__demo/state')).body;
    // Of the four calls after the log was emptied, the upload and the control call are left out.
    // Only the presence of a token is logged, not its value.
    expect(requests).toEqual([
      {
        method: 'GET',
        path: '/wp-json/wp/v2/posts/',
        query: { page: '2', per_page: '10' },
        authorization: false,
      },
      {
        method: 'GET',
        path: '/wp-json/wp/v2/users/me',
        query: { skip_cache: '1' },
        authorization: true,
      },
    ]);
  });

  test('reset brings back the seed', async () => {
    const m = await t.newMember('temporal');
    await t.call('/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=5000', {
      method: 'POST',
    });
    // Read after the view was counted, so it holds the seed's number plus one; the reset must
    // bring it back down by exactly one.
    const before = (await t.call('/__demo/state')).body;
    expect((await t.call('/__demo/reset', { method: 'POST' })).status).toBe(200);
    const after = (await t.call('/__demo/state')).body;
    expect(after.views['5000']).toBe(before.views['5000'] - 1);
    expect(after.members.map((u: { email: string }) => u.email)).not.toContain(m.email);
  });
});

describe('push stream', () => {
  /** Opens the event stream and collects its text. */
  function listen(): Promise<{ text: () => string; close: () => void }> {
    return new Promise((resolve, reject) => {
      const req = request(`${t.url}/__demo/push/stream`, (res) => {
        // Resolved as soon as the headers arrive, while chunks keep coming; text is therefore a
        // function that reads the current value.
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // Destroying the request can raise an error on the open response, and without a handler
        // that would be an uncaught exception.
        res.on('error', () => undefined);
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        resolve({ text: () => text, close: () => req.destroy() });
      });
      req.on('error', reject);
      req.end();
    });
  }

  /** Waits (at most about two seconds) until the check holds. */
  const waitFor = async (check: () => boolean | Promise<boolean>) => {
    // 200 tries 10 ms apart. Running out of tries does not throw, so callers must assert the
    // condition afterwards.
    for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
  };

  test('a message reaches every listener as an event with text values', async () => {
    const [a, b] = await Promise.all([listen(), listen()]);
    // Both streams must be registered before the push, or the delivered count could fall short of
    // 2.
    await waitFor(() => a.text().includes('connected') && b.text().includes('connected'));
    const sent = await t.call('/__demo/push', {
      method: 'POST',
      json: {
        title: 'Última hora',
        message: 'Nuevo artículo',
        url: `${t.url}/actualidad/x/`,
        image: '',
        post_id: 5000,
      },
    });
    expect(sent.body.delivered).toBe(2);
    for (const l of [a, b]) {
      await waitFor(() => l.text().includes('event: message'));
      // The blank line ends an event, so the match waits for a whole one and skips the earlier
      // connected text.
      const data = /event: message\ndata: (.*)\n\n/.exec(l.text())![1];
      expect(JSON.parse(data)).toEqual({
        title: 'Última hora',
        message: 'Nuevo artículo',
        url: `${t.url}/actualidad/x/`,
        image: '',
        post_id: '5000',
      });
      l.close();
    }
  });

  test('closed listeners are forgotten', async () => {
    const l = await listen();
    await waitFor(() => l.text().includes('connected'));
    l.close();
    // The server learns of a closed connection a little after the client closes it, hence the
    // polling.
    const listeners = async () => (await t.call('/__demo/state')).body.pushListeners as number;
    await waitFor(async () => (await listeners()) === 0);
    expect(await listeners()).toBe(0);
  });
});

describe('a laid-out thread', () => {
  const POST = 5000;
  const thread = (comments: unknown) =>
    t.call('/__demo/comments', { method: 'POST', json: { post: POST, comments } });

  test("replaces the post's comments, newest first, answers pointing at older ones", async () => {
    // Two replies to the oldest comment, then two top-level ones.
    const made = await thread([{ parent: 3 }, { parent: 3 }, {}, { content: 'El primero' }]);
    expect(made.status).toBe(201);
    const ids = made.body.ids as number[];
    const page = await t.call(`/wp-json/wp/v2/comments?post=${POST}&per_page=10`);
    const listed = page.body as { id: number; parent: number; content: { rendered: string } }[];
    expect(listed.map((c) => c.id)).toEqual(ids);
    expect(listed.map((c) => c.parent)).toEqual([ids[3], ids[3], 0, 0]);
    expect(listed[3].content.rendered).toContain('El primero');
  });

  // Entry 0 naming parent 0 would answer itself, and parent 5 lies past the end of a one-entry
  // list. A well-formed but unknown post gives 404 instead.
  test.each([
    [{ post: 'x', comments: [] }, 400],
    [{ post: POST, comments: [{ parent: 0 }] }, 400],
    [{ post: POST, comments: [{ parent: 5 }] }, 400],
    [{ post: 999_999, comments: [] }, 404],
  ])('%o answers %i', async (body, status) => {
    expect((await t.call('/__demo/comments', { method: 'POST', json: body })).status).toBe(status);
  });
});
