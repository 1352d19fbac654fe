/*
 * Checks how comments are listed, rendered, created and refused. The read tests lean on seeded
 * posts with known numbers of comments and replies, fetched in pages of ten. The shared site has a
 * flood window of 60 seconds per member, so the write tests register a new member each time, and
 * the last test starts its own site with a window of zero.
 */
import { BUSY_POST_INDEX, THREADED_POST_INDEX, TWENTY_FIVE_POST_INDEX, postId } from './seed';
import { startDemoSite } from './server';
import { withDemoSite } from './test_support';

const t = withDemoSite({ commentFloodMs: 60_000 });
const BUSY = postId(BUSY_POST_INDEX);
const list = (post: number, page: number) =>
  t.call(`/wp-json/wp/v2/comments?post=${post}&page=${page}&per_page=10`);
/**
 * The comment's fields travel in the query string, not in a body. URLSearchParams encodes
 * characters such as & and #, which would otherwise cut the text short, and String turns ids into
 * the text it expects.
 */
const send = (query: Record<string, string | number>, token?: string) =>
  t.call(
    `/wp-json/wp/v2/comments/?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    {
      method: 'POST',
      token,
    },
  );

let n = 0;
/**
 * The counter gives lector1, lector2 and so on, so names do not clash. A new member has no earlier
 * comment, which keeps the flood window from refusing a test's first one.
 */
const freshMember = () => t.newMember(`lector${++n}`);

describe('reading comments', () => {
  test('the busy post spans pages of ten, newest first, with replies mixed in', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(await list(BUSY, page));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    // 35 comments in pages of ten make 10 + 10 + 10 + 5, hence four pages.
    expect(pages[0].headers.get('x-wp-total')).toBe('35');
    expect(pages[0].headers.get('x-wp-totalpages')).toBe('4');
    const all = pages.flatMap((p) => p.body);
    expect(all).toHaveLength(35);
    // 27 top-level comments leave 8 replies, and both kinds count towards the page size and the
    // total.
    expect(all.filter((c: { parent: number }) => c.parent === 0)).toHaveLength(27);
    const dates = all.map((c: { date_gmt: string }) => c.date_gmt);
    // Timestamps in this fixed-width form sort as text in time order, so sorting and reversing
    // must give back the order received. Comparing the dates alone lets comments with equal times
    // stand in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Each reply answers a comment of the same post.
    const ids = new Set(all.map((c: { id: number }) => c.id));
    // A reply and its parent may lie on different pages, so the ids are gathered from all four
    // pages before this check.
    for (const c of all.filter((c: { parent: number }) => c.parent !== 0))
      expect(ids.has(c.parent)).toBe(true);
    // Page 5 lies past the last page and is an error here, not an empty list.
    expect((await list(BUSY, 5)).body.code).toBe('rest_comment_invalid_page_number');
  });

  test('comment objects carry what the app reads', async () => {
    const [c] = (await list(BUSY, 1)).body;
    expect(c).toMatchObject({ post: BUSY, status: 'approved' });
    expect(typeof c.id).toBe('number');
    expect(typeof c.author_name).toBe('string');
    expect(c.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The s flag lets the dot match line breaks, since a comment may hold several lines or
    // paragraphs. The closing newline is part of the rendered text.
    expect(c.content.rendered).toMatch(/^<p>.*<\/p>\n$/s);
    expect(Object.keys(c.author_avatar_urls)).toEqual(['24', '48', '96']);
    expect(c.link).toContain(`#comment-${c.id}`);
  });

  test('the paging posts: 25 top-level comments in pages of 10, 10 and 5; threads across pages', async () => {
    const twentyFive = [];
    for (let page = 1; page <= 3; page++)
      twentyFive.push((await list(postId(TWENTY_FIVE_POST_INDEX), page)).body);
    expect(twentyFive.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(twentyFive.flat().every((c: { parent: number }) => c.parent === 0)).toBe(true);

    const pages: { id: number; parent: number }[][] = [];
    for (let page = 1; page <= 3; page++)
      pages.push((await list(postId(THREADED_POST_INDEX), page)).body);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const [first, second, third] = pages;
    const replies = first.filter((c) => c.parent !== 0);
    expect(replies).toHaveLength(4);
    // On the first page the four replies stand together with the comments they answer.
    expect(replies.every((r) => first.some((c) => c.id === r.parent))).toBe(true);
    const crossing = second.filter((c) => c.parent !== 0);
    expect(crossing).toHaveLength(1);
    // Newest first puts an older parent after its reply: here the reply is on page 2 and its
    // parent on page 3. A reader that builds threads page by page therefore meets a reply whose
    // parent it has not loaded yet.
    expect(third.some((c) => c.id === crossing[0].parent)).toBe(true);
  });

  test('addresses in a comment are links, as WordPress makes them', async () => {
    const all = [];
    for (let page = 1; page <= 3; page++)
      all.push(...(await list(postId(THREADED_POST_INDEX), page)).body);
    const html = all.map((c: { content: { rendered: string } }) => c.content.rendered).join('');
    expect(html).toContain(
      '<a href="https://www.aemet.es/es/portada" rel="nofollow ugc">https://www.aemet.es/es/portada</a>',
    );
    expect(html).toContain('<a href="mailto:cartas@corvane.example">cartas@corvane.example</a>');
  });

  test('a post without comments has an empty first page', async () => {
    const a = await list(postId(39), 1);
    // Page 1 is valid even when there is nothing to show, whereas a page past the end of the busy
    // post is an error.
    expect(a.status).toBe(200);
    expect(a.body).toEqual([]);
    expect(a.headers.get('x-wp-total')).toBe('0');
  });
});

describe('writing comments', () => {
  test('a member’s comment is created (201) and listed first', async () => {
    const m = await freshMember();
    // The &, # and % would be misread in a query string unless encoded, so this text tests the way
    // in; the & coming back as an HTML entity tests the way out.
    const content = 'Precios & salarios: ¿#cuándo? 100% de acuerdo';
    const a = await send(
      { post: 4994, author_email: m.email, author_name: 'Lectora Uno', content },
      m.token,
    );
    expect(a.status).toBe(201);
    expect(a.body).toMatchObject({ post: 4994, parent: 0, author_name: 'Lectora Uno' });
    expect(a.body.content.rendered).toBe(
      '<p>Precios &amp; salarios: ¿#cuándo? 100% de acuerdo</p>\n',
    );
    const [first] = (await list(4994, 1)).body;
    expect(first.id).toBe(a.body.id);
  });

  test('a reply carries its parent', async () => {
    const m = await freshMember();
    const [parent] = (await list(BUSY, 1)).body;
    const a = await send(
      {
        post: BUSY,
        author_email: m.email,
        author_name: 'R',
        content: 'Respuesta',
        parent: parent.id,
      },
      m.token,
    );
    expect(a.status).toBe(201);
    expect(a.body.parent).toBe(parent.id);
  });

  test('the same text twice on one post is a duplicate (409); soon after, another is a flood (400)', async () => {
    const m = await freshMember();
    const q = { post: 4976, author_email: m.email, author_name: 'D', content: 'Primera vez' };
    expect((await send(q, m.token)).status).toBe(201);
    // This repeat also falls inside the 60-second flood window, yet it must answer 409, so the
    // duplicate check has to come before the flood check. Changing the text below leaves the flood
    // rule as the reason for the 400.
    const dup = await send(q, m.token);
    expect(dup.status).toBe(409);
    expect(dup.body.code).toBe('comment_duplicate');
    const flood = await send({ ...q, content: 'Otra cosa' }, m.token);
    expect(flood.status).toBe(400);
    expect(flood.body.code).toBe('comment_flood');
  });

  // The boolean says whether to send a token. A missing post and an unknown one share a code but
  // differ in status, 400 against 404, and content made of spaces counts as none.
  test.each([
    ['no token', { post: 4994, content: 'Hola' }, false, 401, 'rest_comment_login_required'],
    ['an unknown post', { post: 1, content: 'Hola' }, true, 404, 'rest_comment_invalid_post_id'],
    ['no post', { content: 'Hola' }, true, 400, 'rest_comment_invalid_post_id'],
    ['closed comments', { post: postId(12), content: 'Hola' }, true, 403, 'rest_comment_closed'],
    ['no content', { post: 4994, content: '  ' }, true, 400, 'rest_comment_content_invalid'],
    [
      'a parent of another post',
      { post: 4994, content: 'Hola', parent: 999999 },
      true,
      400,
      'rest_comment_invalid_parent',
    ],
  ])('with %s the answer is %i', async (_, query, withToken, status, code) => {
    // A new member for each row keeps an earlier comment from turning the expected code into
    // comment_flood. The row without a token simply leaves this member's token unused.
    const m = await freshMember();
    const a = await send(query, withToken ? m.token : undefined);
    expect(a.status).toBe(status);
    expect(a.body.code).toBe(code);
  });
});

test('past the flood window a member may comment again', async () => {
  const quick = await startDemoSite({ port: 0, commentFloodMs: 0 });
  try {
    const r = await fetch(`${quick.url}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo-password' }),
    });
    const { token } = await r.json();
    const statuses = [];
    // The two texts differ, so the second comment is not a duplicate, and with a window of 0 ms it
    // may follow at once.
    for (const content of ['Uno', 'Dos']) {
      const a = await fetch(`${quick.url}/wp-json/wp/v2/comments/?post=4994&content=${content}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      statuses.push(a.status);
    }
    expect(statuses).toEqual([201, 201]);
  } finally {
    await quick.close();
  }
});
