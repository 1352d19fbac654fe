/*
 * Checks the posts collection and single posts over HTTP against a fixed set of 40 seeded posts.
 * Paging is tested through counts, headers and error bodies; filters are tested by applying the
 * same condition to the full list and comparing ids. The remaining tests look at the shape of a
 * post and at the links it carries, including on a second site started with a public URL. Changing
 * the seed can therefore change the expected numbers, slugs and categories.
 */
import { BUSY_POST_INDEX, postId } from './seed';
import { startDemoSite } from './server';
import { withDemoSite } from './test_support';

const t = withDemoSite();
const ids = (body: { id: number }[]) => body.map((p) => p.id);

describe('post collection paging', () => {
  // The page count is the total divided by the page size, rounded up: 40 posts by 30 make 2 pages,
  // the second holding 10. Category 11 is empty, so even its page 3 answers 200 with no items.
  // Totals are strings because they are read from headers.
  test.each([
    ['/wp-json/wp/v2/posts/?page=1&per_page=10', 10, '40', '4'],
    ['/wp-json/wp/v2/posts?page=4&per_page=10', 10, '40', '4'],
    ['/wp-json/wp/v2/posts/?page=2&per_page=30', 10, '40', '2'],
    ['/wp-json/wp/v2/posts', 10, '40', '4'],
    ['/wp-json/wp/v2/posts?per_page=100', 40, '40', '1'],
    ['/wp-json/wp/v2/posts?categories=11', 0, '0', '0'],
    ['/wp-json/wp/v2/posts?categories=11&page=3', 0, '0', '0'],
  ])('%s gives %i posts of %s in %s pages', async (path, count, total, pages) => {
    const a = await t.call(path);
    expect(a.status).toBe(200);
    expect(a.body).toHaveLength(count);
    expect(a.headers.get('x-wp-total')).toBe(total);
    expect(a.headers.get('x-wp-totalpages')).toBe(pages);
  });

  test('pages follow each other newest first without overlap', async () => {
    const seen: number[] = [];
    const dates: string[] = [];
    for (let page = 1; page <= 4; page++) {
      const a = await t.call(`/wp-json/wp/v2/posts/?page=${page}&per_page=10`);
      seen.push(...ids(a.body));
      dates.push(...a.body.map((p: { date_gmt: string }) => p.date_gmt));
    }
    // A post repeated on two pages would shrink the set, so 40 distinct ids prove that nothing
    // overlaps and nothing is left out.
    expect(new Set(seen).size).toBe(40);
    // The dates share one fixed-width format, so sorting them as text sorts them by time. The copy
    // matters: sort and reverse work in place, and without it the array would be compared with
    // itself and always match.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // The first two rows go one page too far: 40 posts by 10 end at page 4, and category 8 fits in
  // one page of the default size. The others fail on a value out of range, a word in place of a
  // number, a status that is not public, or an unknown id.
  test.each([
    ['/wp-json/wp/v2/posts/?page=5&per_page=10', 400, 'rest_post_invalid_page_number'],
    ['/wp-json/wp/v2/posts?categories=8&page=2', 400, 'rest_post_invalid_page_number'],
    ['/wp-json/wp/v2/posts?per_page=101', 400, 'rest_invalid_param'],
    ['/wp-json/wp/v2/posts?per_page=0', 400, 'rest_invalid_param'],
    ['/wp-json/wp/v2/posts?page=0', 400, 'rest_invalid_param'],
    ['/wp-json/wp/v2/posts?page=dos', 400, 'rest_invalid_param'],
    ['/wp-json/wp/v2/posts?categories=abc', 400, 'rest_invalid_param'],
    ['/wp-json/wp/v2/posts?status=draft', 401, 'rest_forbidden_status'],
    ['/wp-json/wp/v2/posts/1', 404, 'rest_post_invalid_id'],
  ])('%s answers %i %s', async (path, status, code) => {
    const a = await t.call(path);
    expect(a.status).toBe(status);
    expect(a.body.code).toBe(code);
    expect(a.body.data.status).toBe(status);
  });

  test('the page-beyond-the-last answer is WordPress’s own body', async () => {
    const a = await t.call('/wp-json/wp/v2/posts/?page=99&per_page=10');
    // The whole body is compared, so an extra field would fail the test as well.
    expect(a.body).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });
});

describe('post filters', () => {
  // 100 is the largest page size accepted, and it takes in all 40 posts with a single request.
  const all = async () =>
    (await t.call('/wp-json/wp/v2/posts?per_page=100')).body as {
      id: number;
      categories: number[];
      tags: number[];
      author: number;
      slug: string;
    }[];

  // Several ids in one filter mean "at least one of them", which is why those predicates use some.
  // Conditions on different keys must hold together.
  test.each([
    ['categories=8', (p: { categories: number[] }) => p.categories.includes(8)],
    [
      'categories=8,9',
      (p: { categories: number[] }) => p.categories.some((c) => [8, 9].includes(c)),
    ],
    ['tags=30', (p: { tags: number[] }) => p.tags.includes(30)],
    ['tags=21,34', (p: { tags: number[] }) => p.tags.some((c) => [21, 34].includes(c))],
    ['author=3&status=publish', (p: { author: number }) => p.author === 3],
  ])('%s keeps exactly the matching posts', async (query, keep) => {
    const expected = ids((await all()).filter(keep as (p: unknown) => boolean));
    // Without this check, a filter that matches nothing in the seed would pass by comparing two
    // empty lists.
    expect(expected.length).toBeGreaterThan(0);
    const a = await t.call(`/wp-json/wp/v2/posts/?${query}&per_page=100`);
    // Filtering the full list kept its order, so this compares the order of the posts as well as
    // their ids.
    expect(ids(a.body)).toEqual(expected);
  });

  test('include gives those posts, newest first, and pages them', async () => {
    // The ids are asked for out of order on purpose. A lower seed index is a newer post, so the
    // answer must be 0, 5, 12 and not the order of the request.
    const wanted = [postId(12), postId(0), postId(5)];
    const a = await t.call(`/wp-json/wp/v2/posts/?include=${wanted.join(',')}&page=1`);
    expect(ids(a.body)).toEqual([postId(0), postId(5), postId(12)]);
    // Three posts fill only page 1, and since the collection is not empty, page 2 is refused.
    const past = await t.call(`/wp-json/wp/v2/posts/?include=${wanted.join(',')}&page=2`);
    expect(past.status).toBe(400);
  });

  // The slugs listed must be among the results, but other posts may match too; only the empty list
  // is exact. "ECONOMIA" has to find the same post as "Economía".
  test.each([
    ['vivienda', ['plan-vivienda-joven-50000-pisos']],
    ['alquiler', ['alquiler-precios-record', 'plan-vivienda-joven-50000-pisos']],
    ['ECONOMIA', ['ipc-mayo-datos']],
    ['Economía & empleo', ['ipc-mayo-datos']],
    ['sorolla prado', ['exposicion-sorolla-prado']],
    ['palabra-que-no-aparece', []],
  ])(
    'search %p finds the posts by title or body, ignoring case and accents',
    async (term, slugs) => {
      const a = await t.call(
        `/wp-json/wp/v2/posts/?search=${encodeURIComponent(term)}&per_page=100`,
      );
      const found = a.body.map((p: { slug: string }) => p.slug);
      for (const slug of slugs) expect(found).toContain(slug);
      if (slugs.length === 0) expect(found).toEqual([]);
    },
  );

  test('slug finds one post, an unknown slug none', async () => {
    const a = await t.call('/wp-json/wp/v2/posts/?slug=real-madrid-gana-liga');
    expect(a.body.map((p: { slug: string }) => p.slug)).toEqual(['real-madrid-gana-liga']);
    // An unknown slug is not an error: the collection is just empty.
    expect((await t.call('/wp-json/wp/v2/posts/?slug=no-existe')).body).toEqual([]);
  });
});

describe('post objects', () => {
  test('carry the standard fields and the site’s media fields', async () => {
    const a = await t.call(`/wp-json/wp/v2/posts/${postId(BUSY_POST_INDEX)}`);
    expect(a.status).toBe(200);
    const p = a.body;
    // Only the listed fields are compared. This post has neither video nor gallery, and absence is
    // expressed as false for two of the fields but as an empty string for the YouTube link.
    expect(p).toMatchObject({
      id: postId(BUSY_POST_INDEX),
      status: 'publish',
      comment_status: 'open',
      featured_video: false,
      featured_youtube_video_url: '',
      extra_images: false,
    });
    // The GMT dates carry no zone suffix and no fractions of a second; the anchors make either one
    // fail.
    expect(p.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(p.modified_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(typeof p.title.rendered).toBe('string');
    expect(typeof p.content.rendered).toBe('string');
    expect(typeof p.excerpt.rendered).toBe('string');
    expect(p.comment_count).toBeGreaterThan(25);
    expect(p.featured_image_url).toMatch(new RegExp(`^${t.url}/wp-content/uploads/.+\\.jpg$`));
    expect(p.thumbnail).toMatch(new RegExp(`^${t.url}/wp-content/uploads/.+\\.jpg$`));
  });

  test('links have the post slug as their second path segment', async () => {
    const a = await t.call('/wp-json/wp/v2/posts?per_page=100');
    for (const p of a.body as { link: string; slug: string }[]) {
      const url = new URL(p.link);
      expect(url.origin).toBe(t.url);
      // The outer slashes of a path such as /a/b/ leave empty strings when split; filtering them
      // out gives [a, b], so index 1 is the slug.
      expect(url.pathname.split('/').filter(Boolean)[1]).toBe(p.slug);
    }
  });

  test('video and gallery fields hold site links', async () => {
    const posts = (await t.call('/wp-json/wp/v2/posts?per_page=100')).body as Record<
      string,
      unknown
    >[];
    // Posts without a video hold false, so the first other value is a real link. If the seed had
    // none, the next line would throw on undefined.
    const video = posts.find((p) => p.featured_video !== false)!;
    expect(video.featured_video).toBe(`${t.url}/wp-content/uploads/videos/sample.mp4`);
    expect(
      posts.some((p) =>
        String(p.featured_youtube_video_url).startsWith('https://www.youtube.com/'),
      ),
    ).toBe(true);
    const gallery = posts.find((p) => p.extra_images !== false)!;
    // The gallery is one string of links joined by a comma and a space, not an array.
    const links = String(gallery.extra_images).split(', ');
    expect(links.length).toBeGreaterThan(1);
    for (const link of links)
      expect(link).toMatch(new RegExp(`^${t.url}/wp-content/uploads/.+\\.jpg$`));
  });

  test('a public URL changes the base of every link', async () => {
    // The trailing slash is deliberate: the patterns below allow a single slash after the host, so
    // the base must be joined without doubling it.
    const other = await startDemoSite({ port: 0, publicUrl: 'https://noticias.example/' });
    try {
      // The request goes to the address the site listens on; the public URL appears only in the
      // links of the answer.
      const a = await fetch(`${other.url}/wp-json/wp/v2/posts?per_page=1`);
      const [post] = await a.json();
      expect(post.link).toMatch(/^https:\/\/noticias\.example\/[\w-]+\/[\w-]+\/$/);
      expect(post.featured_image_url).toMatch(/^https:\/\/noticias\.example\/wp-content\//);
    } finally {
      await other.close();
    }
  });
});
