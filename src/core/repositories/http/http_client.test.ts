/*
 * Tests the HTTP client over real connections, mostly against one demo site shared by the whole
 * run. A test posts a fault to the site (a status, a delay, a dropped connection, extra headers)
 * and checks what the client makes of it; the faults are removed after each test. Clients are
 * created inside the tests, so they start with an empty cache and no request under way. Where the
 * validators themselves matter, a small one-route server takes the demo site's place.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDemoSite, type DemoSite } from '../../../../demo-site/server';

import { HttpClient } from './http_client';
import { NetworkError } from './http_types';
import { MAX_ENTRY_AGE_MS, ResponseCache } from './response_cache';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(async () => {
  await site.close();
});
afterEach(async () => {
  // The site outlives the test, so a fault left behind would change the answers the next test
  // gets.
  await fetch(`${site.url}/__demo/faults`, { method: 'DELETE' });
});

/**
 * A function, because `site` has no value until `beforeAll` has run.
 */
const postsUrl = () => `${site.url}/wp-json/wp/v2/posts/?page=1&per_page=10`;

async function fault(body: Record<string, unknown>) {
  const res = await fetch(`${site.url}/__demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A fault the site refused would leave it answering normally, and the test would fail later for
  // a misleading reason.
  expect(res.ok).toBe(true);
}

const dropPosts = () => fault({ path: '/wp-json/wp/v2/posts', drop: true });

/** A one-route server whose answer headers a test chooses, recording the request headers. */
async function fixtureServer(headers: Record<string, string>) {
  const seen: http.IncomingHttpHeaders[] = [];
  let up = true;
  const server = http.createServer((req, res) => {
    // Recorded before the `up` check, so `seen` also holds requests that are then cut off.
    seen.push(req.headers);
    if (!up) {
      // Cutting the socket without an answer makes `fetch` reject, which the client turns into a
      // `NetworkError`.
      req.socket.destroy();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    res.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/thing`;
  return {
    url,
    seen,
    // The server goes on listening; it is later requests that are cut off.
    goDown: () => (up = false),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('the shared client when the site is down', () => {
  it('answers a repeated GET from the store when the first answer had a validator', async () => {
    const client = new HttpClient();
    const first = await client.get(postsUrl());
    expect(first.status).toBe(200);
    // The precondition of the test: the cache keeps an answer only when it has an `etag` or
    // `last-modified` header.
    expect(first.headers['etag']).toBeTruthy();
    await dropPosts();
    const again = await client.get(postsUrl());
    // The stored answer has no explicit freshness, so the client does ask the site again, and
    // falls back to the entry when that request fails.
    expect(again).toMatchObject({ status: 200, fromCache: true, body: first.body });
  });

  it('answers from the store when the site has stopped altogether', async () => {
    // A site of its own, as stopping the shared one would break the tests that follow.
    const other = await startDemoSite();
    const client = new HttpClient();
    const url = `${other.url}/wp-json/wp/v2/categories?exclude=0`;
    const first = await client.get(url);
    await other.close();
    await expect(client.get(url)).resolves.toMatchObject({ fromCache: true, body: first.body });
  });

  it('lets the network error through when the first answer had no validator', async () => {
    const server = await fixtureServer({});
    try {
      const client = new HttpClient();
      expect((await client.get(server.url)).status).toBe(200);
      server.goDown();
      // With no validator the first answer was never stored, so `cachedGet` has no entry to fall
      // back on and rethrows.
      await expect(client.get(server.url)).rejects.toBeInstanceOf(NetworkError);
    } finally {
      await server.close();
    }
  });

  it.each([500, 404, 400])('replaces an error status %i with the stored answer', async (status) => {
    const client = new HttpClient();
    const first = await client.get(postsUrl());
    await fault({ path: '/wp-json/wp/v2/posts', status });
    await expect(client.get(postsUrl())).resolves.toMatchObject({
      status: 200,
      body: first.body,
      fromCache: true,
    });
  });

  // These two statuses are excepted from the fallback for 400 and above, so the caller learns that
  // access was refused although a stored answer exists.
  it.each([401, 403])('never replaces %i with the stored answer', async (status) => {
    const client = new HttpClient();
    await client.get(postsUrl());
    await fault({ path: '/wp-json/wp/v2/posts', status });
    await expect(client.get(postsUrl())).resolves.toMatchObject({ status, fromCache: false });
  });

  it('never answers a POST from the store', async () => {
    const client = new HttpClient();
    const [post] = JSON.parse((await client.get(postsUrl())).body) as { id: number }[];
    const url = `${site.url}/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${post.id}`;
    expect((await client.post(url)).status).toBe(201);
    await fault({ path: '/wp-json/wordpress-popular-posts', drop: true });
    // The earlier 201 was not stored: anything but a GET goes straight to `send`, past the cache
    // in both directions.
    await expect(client.post(url)).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('freshness and revalidation', () => {
  it('revalidates a stale answer with its validators and refreshes it from a 304', async () => {
    const server = await fixtureServer({
      ETag: '"v1"',
      'Last-Modified': 'Tue, 01 Dec 2026 10:00:00 GMT',
    });
    try {
      const client = new HttpClient();
      await client.get(server.url);
      const second = await client.get(server.url);
      // `seen[1]` is the second request. The fixture sends no freshness, so the entry is stale at
      // once and its validators go out as conditional headers.
      expect(server.seen[1]['if-none-match']).toBe('"v1"');
      expect(server.seen[1]['if-modified-since']).toBe('Tue, 01 Dec 2026 10:00:00 GMT');
      // The fixture answers 200 again; against the demo site the same request gets a 304.
      expect(second.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('turns the demo site 304 into the stored answer', async () => {
    const client = new HttpClient();
    const first = await client.get(postsUrl());
    const second = await client.get(postsUrl());
    // The caller never sees the 304: `revalidated` returns the stored status and body, with
    // headers refreshed from the new answer.
    expect(second).toMatchObject({ status: 200, fromCache: true, body: first.body });
  });

  it('answers a fresh entry without asking the site', async () => {
    // Makes the answer fresh for 600 seconds, so the second GET is satisfied without revalidation.
    await fault({ path: '/wp-json/wp/v2/tags', headers: { 'Cache-Control': 'max-age=600' } });
    const client = new HttpClient();
    const url = `${site.url}/wp-json/wp/v2/tags/?include=1,2`;
    await client.get(url);
    // Empties the site's request log, so that the first GET does not count below.
    await fetch(`${site.url}/__demo/requests`, { method: 'DELETE' });
    const again = await client.get(url);
    expect(again.fromCache).toBe(true);
    const state = (await (await fetch(`${site.url}/__demo/state`)).json()) as {
      requests: { path: string }[];
    };
    expect(state.requests.filter((r) => r.path.startsWith('/wp-json/wp/v2/tags'))).toHaveLength(0);
  });

  it('does not store an answer marked no-store', async () => {
    await fault({ path: '/wp-json/wp/v2/users', headers: { 'Cache-Control': 'no-store' } });
    // Passed in from outside so the test can read its `size`.
    const cache = new ResponseCache();
    const client = new HttpClient({ cache });
    await client.get(`${site.url}/wp-json/wp/v2/users/?page=1`);
    expect(cache.size).toBe(0);
  });

  it('drops an entry seven days after storing it', async () => {
    // The cache reads this variable as its clock, so days pass by adding to it.
    let now = Date.now();
    const client = new HttpClient({ cache: new ResponseCache(() => now) });
    await client.get(postsUrl());
    await dropPosts();
    // The age is now 604,799,000 ms, one second short of the limit. Answering from the store after
    // a failure does not renew `storedAt`, so the age keeps counting from the first GET.
    now += MAX_ENTRY_AGE_MS - 1000;
    await expect(client.get(postsUrl())).resolves.toMatchObject({ fromCache: true });
    now += 1000;
    // The age is exactly 604,800,000 ms. `lookup` compares with `>=`, so the entry is dropped at
    // the limit itself and the network error comes through.
    await expect(client.get(postsUrl())).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('requests', () => {
  it('sends an object body as JSON and returns error statuses as answers', async () => {
    const client = new HttpClient();
    const res = await client.post(`${site.url}/wp-json/jwt-auth/v1/token`, {
      username: 'demo',
      password: 'wrong',
    });
    // A refused login resolves like any other answer; the client rejects only when there was no
    // answer.
    expect(res.status).toBe(403);
    expect(res.fromCache).toBe(false);
  });
});

describe('identical GETs under way share one request', () => {
  const logged = async () =>
    (
      (await (await fetch(`${site.url}/__demo/state`)).json()) as {
        requests: { method: string; path: string }[];
      }
    ).requests;
  beforeEach(async () => {
    await fetch(`${site.url}/__demo/requests`, { method: 'DELETE' });
  });

  // The two clients take different paths below `sharedGet`, one through `cachedGet` and one
  // directly to `send`; sharing has to hold for both.
  it.each([
    ['with the response cache', () => new HttpClient()],
    ['without a cache', () => new HttpClient({ cache: null })],
  ])('%s: three callers, one request, each its own answer', async (_name, make) => {
    const client = make();
    // Holds the answer back for 150 ms, so the three calls fall within the flight of one request.
    await fault({ path: '/wp-json/wp/v2/posts', delayMs: 150, times: 1 });
    const answers = await Promise.all([
      client.get(postsUrl()),
      client.get(postsUrl()),
      client.get(postsUrl()),
    ]);
    expect((await logged()).filter((r) => r.path.startsWith('/wp-json/wp/v2/posts'))).toHaveLength(
      1,
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // A `Set` compares objects by identity, so 3 means three separate objects: the later callers
    // get copies, and changing one answer leaves the others as they were.
    expect(new Set(answers).size).toBe(3);
    expect(answers[1].body).toBe(answers[0].body);
  });

  it('keeps requests apart when their headers or methods differ, and asks again once settled', async () => {
    const client = new HttpClient({ cache: null });
    await fault({ path: '/wp-json/wp/v2/posts', delayMs: 150, times: 2 });
    // Two requests for three calls: header names are lower-cased before the key is built, so
    // `Authorization` and `authorization` share one, while the bare GET has its own key.
    await Promise.all([
      client.get(postsUrl()),
      client.get(postsUrl(), { Authorization: 'Bearer x' }),
      client.get(postsUrl(), { authorization: 'Bearer x' }),
    ]);
    // The key left `inFlight` when its request settled, and this client has no cache, so a third
    // GET goes out.
    await client.get(postsUrl());
    // POSTs are not shared, even when identical and simultaneous, as each may change something on
    // the site.
    await Promise.all([client.post(postsUrl()), client.post(postsUrl())]);
    const methods = (await logged())
      .filter((r) => r.path.startsWith('/wp-json/wp/v2/posts'))
      .map((r) => r.method);
    expect(methods).toEqual(['GET', 'GET', 'GET', 'POST', 'POST']);
  });

  it('hands the same failure to every caller, and the next GET goes out afresh', async () => {
    const client = new HttpClient({ cache: null });
    await fault({ path: '/wp-json/wp/v2/posts', delayMs: 100, drop: true, times: 1 });
    // `allSettled` keeps both outcomes; `Promise.all` would reject with the first and hide the
    // second.
    const outcomes = await Promise.allSettled([client.get(postsUrl()), client.get(postsUrl())]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect((outcomes[1] as PromiseRejectedResult).reason).toBeInstanceOf(NetworkError);
    // The key is removed after a failure too, so a later caller does not inherit the old
    // rejection. The fault was set for one request and is used up.
    await expect(client.get(postsUrl())).resolves.toMatchObject({ status: 200 });
    // One dropped request shared by two callers, plus the fresh one.
    expect((await logged()).filter((r) => r.path.startsWith('/wp-json/wp/v2/posts'))).toHaveLength(
      2,
    );
  });
});
