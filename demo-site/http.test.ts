/*
 * Sends requests to the demo site and checks the HTTP behaviour its routes share, rather than the
 * records they return. The cases cover validators with conditional requests, cache headers, CORS
 * and the 404 answers. Calls go through one handle, `t`, whose answers offer `status`, `headers`,
 * `text` and the parsed `body`. Conditional cases first read a path to learn its current
 * validators, then send these back, so no ETag is written into the tests.
 */
import { DEMO_MEMBER } from './seed';
import { withDemoSite } from './test_support';

const t = withDemoSite();

/**
 * Shared by the validator and cache-header tests, so a path added here must answer an anonymous
 * GET with 200, both validators and no Cache-Control.
 */
const READS = [
  '/wp-json/wp/v2/posts/?page=1&per_page=10',
  '/wp-json/wp/v2/posts/5000',
  '/wp-json/wp/v2/categories?exclude=0',
  '/wp-json/wp/v2/tags/?include=20,21',
  '/wp-json/wp/v2/users/?page=1',
  '/wp-json/wp/v2/comments?post=4988&page=1&per_page=10',
  '/wp-json/wp/v2/corvane-configs/55642',
  '/wp-json/wp/v2/custom-ads',
  '/wp-json/wordpress-popular-posts/v1/popular-posts/?limit=10',
  '/wp-content/uploads/default-image.jpg',
];

describe('validators and conditional requests', () => {
  test.each(READS)('%s carries a strong ETag and a Last-Modified date', async (path) => {
    const a = await t.call(path);
    expect(a.status).toBe(200);
    // `strongEtag` keeps the first 32 of SHA-256's 64 hex digits. The anchored pattern also rules
    // out a `W/` prefix, which would make the tag weak.
    expect(a.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(Date.parse(a.headers.get('last-modified')!)).not.toBeNaN();
  });

  test.each(READS)('%s answers 304 to its ETag and to its Last-Modified date', async (path) => {
    const first = await t.call(path);
    const etag = first.headers.get('etag')!;
    const lastModified = first.headers.get('last-modified')!;
    const byTag = await t.call(path, { headers: { 'If-None-Match': etag } });
    expect(byTag.status).toBe(304);
    expect(byTag.text).toBe('');
    expect(byTag.headers.get('etag')).toBe(etag);
    // Sending back the very same date must give 304: `notModified` compares whole seconds with
    // `>=`, so equality counts as unchanged.
    const byDate = await t.call(path, { headers: { 'If-Modified-Since': lastModified } });
    expect(byDate.status).toBe(304);
  });

  // `{etag}` stands for the path's current ETag, filled in by the test body. The list case works
  // because `notModified` splits at commas and trims each tag. The unreadable date parses to NaN,
  // which counts as no match and gives the full answer.
  test.each([
    ['another ETag', { 'If-None-Match': '"0000"' }, 200],
    ['a weak form of the same ETag', { 'If-None-Match': 'W/{etag}' }, 304],
    ['one ETag of a list', { 'If-None-Match': '"0000", {etag}' }, 304],
    ['an older date', { 'If-Modified-Since': 'Mon, 01 Jan 2024 00:00:00 GMT' }, 200],
    ['an unreadable date', { 'If-Modified-Since': 'ayer' }, 200],
    [
      'a newer date and another ETag (the ETag decides)',
      { 'If-Modified-Since': 'Fri, 01 Jan 2100 00:00:00 GMT', 'If-None-Match': '"0000"' },
      200,
    ],
  ])('with %s the answer is %i', async (_, given, status) => {
    const path = '/wp-json/wp/v2/posts/5000';
    const etag = (await t.call(path)).headers.get('etag')!;
    const headers = Object.fromEntries(
      Object.entries(given).map(([k, v]) => [k, v.replace('{etag}', etag)]),
    );
    expect((await t.call(path, { headers })).status).toBe(status);
  });

  // The comment count is part of the post's JSON, so a comment must invalidate the post as well.
  // `addComment` records its change stamp under the post's id for this purpose.
  test('a new comment changes the post’s ETag and moves its Last-Modified date forward', async () => {
    const path = '/wp-json/wp/v2/posts/4988';
    const before = await t.call(path);
    const member = await t.newMember('validadora');
    const posted = await t.call('/wp-json/wp/v2/comments/?post=4988&content=Nuevo%20comentario', {
      method: 'POST',
      token: member.token,
    });
    expect(posted.status).toBe(201);
    const after = await t.call(path, {
      headers: {
        'If-None-Match': before.headers.get('etag')!,
      },
    });
    expect(after.status).toBe(200);
    expect(after.body.comment_count).toBe(before.body.comment_count + 1);
    // The date is tested apart from the ETag, since If-None-Match would decide alone if both were
    // sent. Stamps rise by at least one second: with a last stamp of 1000 and a clock at 999.2,
    // the next is 1001.
    const since = await t.call(path, {
      headers: { 'If-Modified-Since': before.headers.get('last-modified')! },
    });
    expect(since.status).toBe(200);
  });
});

describe('cache headers', () => {
  test('anonymous reads carry no Cache-Control', async () => {
    // `get` gives null for an absent header, so even an empty Cache-Control would fail here.
    for (const path of READS) expect((await t.call(path)).headers.get('cache-control')).toBeNull();
  });

  test.each([
    ['GET', '/wp-json/wp/v2/users/me?skip_cache=1&unused=0b7c'],
    ['GET', '/wp-json/wp/v2/posts/?page=1&per_page=10'],
    ['POST', '/wp-json/jwt-auth/v1/token/validate'],
  ])('%s %s with a token is marked no-cache', async (method, path) => {
    const token = await t.login(DEMO_MEMBER.username);
    const a = await t.call(path, { method, token });
    expect(a.headers.get('cache-control')).toBe('no-cache, must-revalidate, max-age=0');
  });

  test('answers are JSON in UTF-8', async () => {
    expect((await t.call('/wp-json/wp/v2/posts/5000')).headers.get('content-type')).toBe(
      'application/json; charset=UTF-8',
    );
  });
});

describe('CORS as WordPress sends it', () => {
  const origin = 'http://localhost:8081';

  // The unknown route is included because a browser hides an answer without these headers from the
  // page, its error status too.
  test.each(['/wp-json/wp/v2/posts/5000', '/wp-json/nada', '/__demo/state'])(
    '%s echoes the Origin with credentials',
    async (path) => {
      const a = await t.call(path, { headers: { Origin: origin } });
      expect(a.headers.get('access-control-allow-origin')).toBe(origin);
      expect(a.headers.get('access-control-allow-credentials')).toBe('true');
      // The allowed origin varies with the request, so a cache must not hand one origin's answer
      // to another.
      expect(a.headers.get('vary')).toBe('Origin');
      expect(a.headers.get('access-control-expose-headers')).toBe(
        'X-WP-Total, X-WP-TotalPages, Link',
      );
    },
  );

  test('a preflight is answered 200 without a body and names the allowed headers and methods', async () => {
    const a = await t.call('/wp-json/wp/v2/users/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(a.status).toBe(200);
    expect(a.text).toBe('');
    expect(a.headers.get('access-control-allow-origin')).toBe(origin);
    // `corsHeaders` adds the method list only when the request has an Origin, whereas the allowed
    // headers are sent either way.
    expect(a.headers.get('access-control-allow-methods')).toBe(
      'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    );
    expect(a.headers.get('access-control-allow-headers')).toBe(
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    );
  });

  test('without an Origin no origin is allowed', async () => {
    const a = await t.call('/wp-json/wp/v2/posts/5000');
    expect(a.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('unknown routes', () => {
  // The cases differ in why nothing matches: an unknown name, an id that is not a number, a method
  // not offered on a readable path, and a collection read without an id.
  test.each([
    ['GET', '/wp-json/wp/v2/nothing'],
    ['GET', '/wp-json/wp/v2/posts/abc'],
    ['DELETE', '/wp-json/wp/v2/posts/5000'],
    ['GET', '/wp-json/wp/v2/corvane-configs'],
  ])('%s %s answers 404 rest_no_route', async (method, path) => {
    const a = await t.call(path, { method });
    expect(a.status).toBe(404);
    expect(a.body.code).toBe('rest_no_route');
  });

  test('an unknown site page is an HTML 404', async () => {
    const a = await t.call('/una/pagina-que-no-existe/');
    expect(a.status).toBe(404);
    // Only the start is matched, so a charset may follow.
    expect(a.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
