/*
 * Checks the demo data at two levels: first the object that buildSeed returns, then the records
 * and files a running demo site serves from it. The first group needs no server and works on one
 * seed built when the module loads. The second sends requests through the helper from withDemoSite
 * and compares some answers with that same seed, so both must describe the same data. Most checks
 * are lower bounds or patterns, which lets the content grow, but some rely on exact ids and
 * counts, such as category 4 having three children.
 */
import jpeg from 'jpeg-js';

import { decodeEntities } from './lib/html';
import { BUSY_POST_INDEX, CONFIG_RECORD_ID, DEMO_MEMBER, buildSeed, postId } from './seed';
import { REFERENCE_TIME, secondsOf } from './seed/clock';
import { withDemoSite } from './test_support';

/**
 * The argument comes back as the demo member's password, which a test below checks.
 */
const seed = buildSeed('x');
/**
 * Joined into one text so that a pattern passes if a single post matches it. The bodies still hold
 * the site placeholder here, because nothing has been served yet.
 */
const allContent = seed.posts.map((p) => p.content).join('\n');

describe('the seed keeps its promises', () => {
  test('is the same on every build', () => {
    expect(buildSeed('x')).toEqual(seed);
  });

  test('has at least 35 posts over 6 categories, newest first, before the reference date', () => {
    expect(seed.posts.length).toBeGreaterThanOrEqual(35);
    const used = new Set(seed.posts.flatMap((p) => p.categories));
    expect(used.size).toBeGreaterThanOrEqual(6);
    const times = seed.posts.map((p) => secondsOf(p.dateGmt));
    // Sorts a copy: sorting in place would reorder the array being checked and the comparison
    // would pass for any order. Equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const p of seed.posts) {
      expect(secondsOf(p.dateGmt)).toBeLessThan(REFERENCE_TIME);
      expect(secondsOf(p.modifiedGmt)).toBeLessThan(REFERENCE_TIME);
      expect(secondsOf(p.modifiedGmt)).toBeGreaterThanOrEqual(secondsOf(p.dateGmt));
    }
    // A repeated slug would make the set smaller than the list.
    expect(new Set(seed.posts.map((p) => p.slug)).size).toBe(seed.posts.length);
  });

  test('has a category with children and a category without posts', () => {
    // Top-level categories have parent 0, which the Boolean filter drops, leaving only ids that
    // really have children.
    const parents = new Set(seed.categories.map((c) => c.parent).filter(Boolean));
    expect(parents.size).toBeGreaterThan(0);
    // Looks at direct membership only; a post filed under a child category does not count for its
    // parent.
    const empty = seed.categories.filter(
      (c) => !seed.posts.some((p) => p.categories.includes(c.id)),
    );
    expect(empty.length).toBeGreaterThan(0);
    // The popular list falls back to category 1, which must have a full page.
    expect(seed.posts.filter((p) => p.categories.includes(1)).length).toBeGreaterThanOrEqual(8);
  });

  test('has four authors, with and without descriptions and links, and the demo member', () => {
    // Authors are found through the posts, so an account that has written nothing is not counted.
    const authors = seed.users.filter((u) => seed.posts.some((p) => p.author === u.id));
    expect(authors).toHaveLength(4);
    expect(authors.some((a) => a.description && a.url)).toBe(true);
    expect(authors.some((a) => !a.description && !a.url)).toBe(true);
    const demo = seed.users.find((u) => u.username === DEMO_MEMBER.username)!;
    expect(demo).toMatchObject({ email: DEMO_MEMBER.email, name: DEMO_MEMBER.name, password: 'x' });
    expect(demo.savedArticles).toHaveLength(3);
  });

  test('one post has more than 25 top-level comments and replies', () => {
    const busy = seed.comments.filter((c) => c.post === postId(BUSY_POST_INDEX));
    expect(busy.filter((c) => c.parent === 0).length).toBeGreaterThan(25);
    expect(busy.some((c) => c.parent !== 0)).toBe(true);
    // Parent 0 marks a top-level comment and is falsy, so this keeps the posts that have at least
    // one reply.
    const withReplies = new Set(seed.comments.filter((c) => c.parent).map((c) => c.post));
    expect(withReplies.size).toBeGreaterThan(3);
    for (const c of seed.comments.filter((c) => c.parent)) {
      // A reply has to sit under the same post as the comment it answers and must not be older
      // than it, or the thread would read backwards.
      const parent = seed.comments.find((p) => p.id === c.parent)!;
      expect(parent.post).toBe(c.post);
      expect(secondsOf(c.dateGmt)).toBeGreaterThanOrEqual(secondsOf(parent.dateGmt));
    }
  });

  test('titles and names hold character references', () => {
    const names = [...seed.posts.map((p) => p.title), ...seed.categories.map((c) => c.name)];
    // The references must be present undecoded, each in at least one title or category name, so
    // that clients have something to decode.
    for (const ref of ['&#8220;', '&amp;', '&#8211;', '&#8216;']) {
      expect(names.some((n) => n.includes(ref))).toBe(true);
    }
    expect(decodeEntities('Economía &amp; Empresas &#8211; &#8220;x&#8221;')).toBe(
      'Economía & Empresas – “x”',
    );
  });

  // Each row is a label for the test name and a pattern for the joined bodies. The patterns depend
  // on attribute order and on tags following each other without white space, so reordering
  // attributes in the block builders can fail a row even when the HTML means the same. The anchor
  // row uses a class that also matches line breaks, since link and target may be far apart.
  test.each([
    ['a YouTube embed', /<iframe[^>]+src="https:\/\/www\.youtube\.com\/embed\/[\w-]+/],
    [
      'a privacy-enhanced YouTube embed',
      /src="https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]+/,
    ],
    ['a Vimeo player', /src="https:\/\/player\.vimeo\.com\/video\/\d+/],
    ['a map embed', /<iframe src="https:\/\/www\.google\.com\/maps\/embed/],
    ['a video element', /<video[^>]+src="\{\{site\}\}\/wp-content\/uploads\/videos\/sample\.mp4"/],
    ['a video with source elements', /<video[^>]*><source /],
    [
      'a gallery block of image figures',
      /<figure class="wp-block-gallery[^"]*"><figure class="wp-block-image[^"]*"><img /,
    ],
    [
      'a tweet',
      /<blockquote class="twitter-tweet"[^>]*><p[^>]*>.*<a href="https:\/\/twitter\.com\//,
    ],
    ['a table', /<table><thead><tr><th>/],
    ['an SVG image', /<img [^>]*src="\{\{site\}\}\/wp-content\/uploads\/[\w/-]+\.svg"/],
    ['inline SVG', /<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/],
    [
      'a JPEG image with srcset and size',
      /<img [^>]*width="\d+" height="\d+" src="[^"]+\.jpg"[^>]* srcset="/,
    ],
    ['a mailto link', /<a href="mailto:[^"]+@/],
    ['a bare e-mail link', /<a href="[\w.]+@[\w.]+">/],
    ['an anchor link and its target', /<a href="#claves">[\s\S]*id="claves"/],
    ['an external link', /<a href="https:\/\/www\.ine\.es\/"/],
    ['headings', /<h2 class="wp-block-heading"/],
    ['lists', /<ol><li>/],
    ['a block quote', /<blockquote class="wp-block-quote"><p>/],
    ['an audio element', /<audio controls src=/],
  ])('post bodies include %s', (_, pattern) => {
    expect(allContent).toMatch(pattern);
  });

  test('has posts with extra images, a featured video and a featured YouTube video', () => {
    // Each property may come from a different post; no single post needs them all.
    expect(seed.posts.some((p) => p.extraImages)).toBe(true);
    expect(seed.posts.some((p) => p.featuredVideo)).toBe(true);
    expect(seed.posts.some((p) => p.featuredYoutube)).toBe(true);
    expect(seed.posts.some((p) => p.commentStatus === 'closed')).toBe(true);
  });

  test('has banner ads and ads of other sizes', () => {
    const sizes = seed.ads.map((a) => a.adSize);
    expect(sizes).toContain('Banner');
    expect(sizes.some((s) => s !== 'Banner')).toBe(true);
  });
});

describe('served records', () => {
  const t = withDemoSite();

  test('the configuration record has its sixteen keys, featuring real categories', async () => {
    const a = await t.call(`/wp-json/wp/v2/corvane-configs/${CONFIG_RECORD_ID}`);
    expect(a.status).toBe(200);
    // These fifteen plus featured_categories, which is a list and is checked separately, make the
    // sixteen.
    const textKeys = [
      'trending_tab_name',
      'privacy_policy_url',
      'terms_and_services_url',
      'about_page_url',
      'contact_email',
      'facebook_url',
      'twitter_url',
      'telegram_url',
      'youtube_url',
      'owner_name',
      'owner_email',
      'owner_phone',
      'owner_address',
      'app_description',
      'app_download_link',
    ];
    for (const key of textKeys) expect(typeof a.body[key]).toBe('string');
    expect(a.body.featured_categories.length).toBeGreaterThanOrEqual(3);
    const cats = await t.call(
      `/wp-json/wp/v2/categories?include=${a.body.featured_categories.join(',')}`,
    );
    // Asking for the featured ids must return as many categories, so an id without a category
    // behind it shows up as a shorter list.
    expect(cats.body).toHaveLength(a.body.featured_categories.length);
    expect(a.body.privacy_policy_url.startsWith(t.url)).toBe(true);
    expect((await t.call('/wp-json/wp/v2/corvane-configs/1')).status).toBe(404);
  });

  test('ads carry thumbnail, target and size', async () => {
    const a = await t.call('/wp-json/wp/v2/custom-ads');
    for (const ad of a.body) {
      expect(typeof ad.id).toBe('number');
      expect(ad.thumbnail).toMatch(new RegExp(`^${t.url}/wp-content/uploads/.+\\.jpg$`));
      expect(ad.ad_target).toMatch(/^https:\/\//);
      expect(typeof ad.ad_size).toBe('string');
    }
  });

  test('categories: children, the site’s first page, paging past the last', async () => {
    const children = await t.call('/wp-json/wp/v2/categories/?parent=4&page=1&exclude=0');
    expect(children.body.map((c: { parent: number }) => c.parent)).toEqual([4, 4, 4]);
    const first = await t.call('/wp-json/wp/v2/categories?exclude=0');
    // Ten is the page size when the query names none, while the total header counts the whole
    // collection. The seed therefore needs at least ten categories.
    expect(first.body).toHaveLength(10);
    expect(first.headers.get('x-wp-total')).toBe(String(seed.categories.length));
    // Past the last page, term collections answer an empty page (posts and comments refuse it).
    const past = await t.call('/wp-json/wp/v2/categories/?parent=0&page=9&exclude=0');
    expect(past.status).toBe(200);
    expect(past.body).toEqual([]);
    // The top-level categories fit on one page, so the total stays 1 although page 9 was asked
    // for. The prev link then leads to page 1, the last real page, and not to page 8, and it keeps
    // the rest of the query.
    expect(past.headers.get('x-wp-totalpages')).toBe('1');
    expect(past.headers.get('link')).toMatch(/[?&]page=1&exclude=0>; rel="prev"$/);
    const one = await t.call('/wp-json/wp/v2/categories/3');
    // The name is served with its character reference intact, and a category without an image
    // gives false, not an empty string.
    expect(one.body).toMatchObject({
      name: 'Economía &amp; Empresas',
      thumbnail: false,
      parent: 0,
    });
    expect((await t.call('/wp-json/wp/v2/categories/999')).body.code).toBe('rest_term_invalid');
    const tags = await t.call('/wp-json/wp/v2/tags/?include=20,30');
    expect(tags.body.map((x: { id: number }) => x.id).sort()).toEqual([20, 30]);
    expect(Object.keys(tags.body[0])).toEqual(
      expect.arrayContaining(['id', 'count', 'name', 'link', 'slug']),
    );
  });

  test('popular posts: most viewed first, and a counted view moves a post up', async () => {
    // A function, because the list is fetched again after the views have been added.
    const list = async () =>
      (await t.call('/wp-json/wordpress-popular-posts/v1/popular-posts/?limit=10')).body as {
        id: number;
      }[];
    const before = await list();
    expect(before).toHaveLength(10);
    const { views } = (await t.call('/__demo/state')).body;
    const counts = before.map((p) => views[p.id]);
    // Compares against a sorted copy, so posts with equal views may come in either order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    const outsider = postId(39);
    // One view more than the leader, so the result does not hang on how ties are ordered. With 500
    // views for the leader and 20 for this post, 481 requests bring it to 501.
    const needed = counts[0] - views[outsider] + 1;
    for (let i = 0; i < needed; i++) {
      const a = await t.call(
        `/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${outsider}`,
        { method: 'POST' },
      );
      expect(a.status).toBe(201);
    }
    expect((await list())[0].id).toBe(outsider);
    expect(
      (
        await t.call('/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=1', {
          method: 'POST',
        })
      ).status,
    ).toBe(400);
  });

  test('placeholder JPEGs decode at the named size and differ per name', async () => {
    // Fetches the raw bytes, which the JPEG decoder needs; reading the answer as text would
    // corrupt them.
    const get = async (path: string) =>
      Buffer.from(await (await fetch(t.url + path)).arrayBuffer());
    const a = jpeg.decode(await get('/wp-content/uploads/2024/05/uno-320x200.jpg'));
    const b = jpeg.decode(await get('/wp-content/uploads/2024/05/dos-320x200.jpg'));
    expect([a.width, a.height]).toEqual([320, 200]);
    const big = jpeg.decode(await get('/wp-content/uploads/2024/05/grande-1200x800.jpg'));
    // Only the proportions are checked for the large picture, to within 0.05, so it may be served
    // smaller than its name says: 600 by 400 would pass too.
    expect(big.width / big.height).toBeCloseTo(1.5, 1);
    // Compares decoded pixels. Both pictures have the same size, so a difference must come from
    // the name.
    expect(Buffer.compare(a.data, b.data)).not.toBe(0);
    const d = jpeg.decode(await get('/wp-content/uploads/default-image.jpg'));
    expect(d.width).toBeGreaterThan(d.height);
    const svg = await t.call('/wp-content/uploads/2024/05/grafico-ipc.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(svg.text).toMatch(/^<svg /);
  });

  // Gathers the addresses from the served posts and authors, then requests each one. The long time
  // limit is there because that is a lot of requests for one test.
  test('every image and video named in the data is served', async () => {
    const posts = (await t.call('/wp-json/wp/v2/posts?per_page=100')).body as {
      featured_image_url: string;
      thumbnail: string;
      featured_video: string | false;
      content: { rendered: string };
    }[];
    const users = (await t.call('/wp-json/wp/v2/users')).body as {
      avatar_urls: Record<string, string>;
    }[];
    // A set, since posts share pictures and each address needs only one request.
    const urls = new Set<string>();
    for (const p of posts) {
      urls.add(p.featured_image_url);
      urls.add(p.thumbnail);
      // Takes src attributes with these four extensions only. The srcset variants, video posters
      // and the audio file are not collected.
      for (const m of p.content.rendered.matchAll(/src="([^"]+\.(?:jpg|svg|mp4|webm))"/g))
        urls.add(m[1]);
      if (p.featured_video) urls.add(p.featured_video);
    }
    for (const u of users) Object.values(u.avatar_urls).forEach((x) => urls.add(x));
    // Keeps each address beside its status, so a failure prints the addresses that were not served
    // and not just a count.
    const statuses = await Promise.all(
      [...urls].map(async (u) => [u, (await fetch(u)).status] as const),
    );
    expect(statuses.filter(([, s]) => s !== 200)).toEqual([]);
  }, 30_000);

  test('a post link opens a small page with the title', async () => {
    const [post] = (await t.call('/wp-json/wp/v2/posts?per_page=1')).body;
    // The link is absolute, while the helper takes a path on the site.
    const page = await t.call(new URL(post.link).pathname);
    expect(page.status).toBe(200);
    // The title is compared as served, so the page must carry the same character references and
    // not their decoded form.
    expect(page.text).toContain(post.title.rendered);
  });
});
