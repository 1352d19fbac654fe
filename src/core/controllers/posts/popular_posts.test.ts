/*
 * Tests the popular list, its fallback to category 1, the trending flag derived from it and the
 * related posts of a category. Most tests read from a demo site and compare ids with a direct
 * request to it; two point the site address at a small fixture server to control the answers. A
 * new container per test keeps loaded lists from carrying over.
 */
import { overrideBuildSettings } from '@/config/build_settings';
import { demoSiteFixture, fixtureServer } from '@/core/repositories/posts/demo_site_support';
import type { ArticleModel } from '@/core/models/article_model';
import { articleWith } from '@/core/models/testing/article_fixture';
import { Container } from '@/core/state';

import {
  isTrendingProvider,
  moreRelatedPostController,
  popularPostsController,
  refreshPopularPosts,
} from './popular_posts';

const site = demoSiteFixture();

/**
 * The expected fallback list, asked from the site directly so that no ids are fixed in the tests.
 */
const newestOfCategory1 = async () => {
  const res = await fetch(`${site.url}/wp-json/wp/v2/posts/?categories=1&per_page=10`);
  return ((await res.json()) as { id: number }[]).map((p) => p.id);
};

describe('popularPostsController', () => {
  it('holds the most-read posts', async () => {
    const c = new Container();
    const posts = await c.read(popularPostsController.notifier).future;
    expect(posts).toHaveLength(10);
    expect(c.read(popularPostsController).status).toBe('data');
  });

  it('falls back to the ten newest posts of category 1 when the popular route fails', async () => {
    await site.fault({ path: '/wp-json/wordpress-popular-posts', status: 404 });
    const posts = await new Container().read(popularPostsController.notifier).future;
    expect(posts.map((p) => p.id)).toEqual(await newestOfCategory1());
  });

  it('falls back when the popular route answers an empty array', async () => {
    // Fetched while the address still points at the demo site; the fixture server then serves this
    // text for every path but the popular one.
    const category1 = await (
      await fetch(`${site.url}/wp-json/wp/v2/posts/?categories=1&per_page=10`)
    ).text();
    const server = await fixtureServer((path) =>
      path.includes('popular-posts') ? '[]' : category1,
    );
    overrideBuildSettings({ siteUrl: server.url });
    try {
      const posts = await new Container().read(popularPostsController.notifier).future;
      expect(posts.map((p) => p.id)).toEqual(await newestOfCategory1());
    } finally {
      // The build settings are shared by the tests in this file, so the address goes back even
      // when an expectation fails.
      overrideBuildSettings({ siteUrl: site.url });
      await server.close();
    }
  });

  it('is in its error state for an answer that does not read', async () => {
    // Every path gets this object where a list is expected, so the fallback cannot be read either.
    const server = await fixtureServer('{"code": "unexpected"}');
    overrideBuildSettings({ siteUrl: server.url });
    try {
      const c = new Container();
      // The future rejects here; the rejection is swallowed because the test looks at the state.
      await c.read(popularPostsController.notifier).future.catch(() => undefined);
      expect(c.read(popularPostsController).status).toBe('error');
    } finally {
      overrideBuildSettings({ siteUrl: site.url });
      await server.close();
    }
  });
});

describe('isTrendingProvider', () => {
  it('follows the current popular list, and is false while it loads', async () => {
    const c = new Container();
    const first = c.read(popularPostsController.notifier).future;
    const category1 = new Set(await newestOfCategory1());
    const posts = await first;
    // A popular post that is not among the ten newest of category 1, so it drops out of the list
    // once the fallback takes over.
    const outsider = posts.find((p) => !category1.has(p.id))!;
    expect(outsider).toBeDefined();
    const trending = isTrendingProvider(outsider);
    const seen: boolean[] = [];
    c.listen(trending, (v) => seen.push(v));
    expect(c.read(trending)).toBe(true);

    // 403: the shared cache never stands in for a refused answer, so the list falls back.
    await site.fault({ path: '/wp-json/wordpress-popular-posts', status: 403 });
    await refreshPopularPosts(c);
    expect(c.read(trending)).toBe(false);
    // The listener gets changes, not the starting value, so the move from true to false gives one
    // entry.
    expect(seen).toEqual([false]);
  });

  it('gives equal articles one member', () => {
    // The spread makes another object with the same fields, so the member has to be found by
    // equality and not by identity.
    const [post] = fixtureArticles(1, 9_000);
    expect(isTrendingProvider({ ...post })).toBe(isTrendingProvider(post));
  });

  it('stays bounded when 500 articles are opened and left', async () => {
    const c = new Container();
    const popular = await c.read(popularPostsController.notifier).future;
    const before = isTrendingProvider.size;
    // Each with a body of its own, as a post page would hold.
    const articles = fixtureArticles(500);
    for (const [i, article] of articles.entries()) {
      const page = c.listen(isTrendingProvider(article), () => undefined);
      // Ids run from 1 to 500 and may match a popular post, so the expected flag is worked out for
      // each article.
      expect(c.read(isTrendingProvider(article))).toBe(popular.some((p) => p.id === article.id));
      page();
      // Lets timers run after every 50 articles (at i = 49, 99 and so on), so that members left
      // behind can be dropped along the way.
      if (i % 50 === 49) await new Promise((r) => setTimeout(r, 0));
    }
    await new Promise((r) => setTimeout(r, 5));
    expect(isTrendingProvider.size).toBe(before);

    // One page still open keeps its member, and only that one.
    const open = c.listen(isTrendingProvider(articles[0]), () => undefined);
    await new Promise((r) => setTimeout(r, 5));
    expect(isTrendingProvider.size).toBe(before + 1);
    open();
  });
});

/** `count` articles with ids from `firstId` on, and a long body each. */
function fixtureArticles(count: number, firstId = 1): ArticleModel[] {
  // "palabra " has 8 characters, so each body is about 40,000 characters long and 500 articles
  // hold some 20 million.
  return Array.from({ length: count }, (_, i) => firstId + i).map((id) =>
    articleWith({
      id,
      title: `Post ${id}`,
      content: `<p>${'palabra '.repeat(5_000)}</p>`,
      link: `${site.url}/post-${id}/`,
      categories: [1],
    }),
  );
}

describe('moreRelatedPostController', () => {
  it.each([
    ['a category with posts', 2, '?categories=2'],
    ['an empty category, from the newest posts', 11, '?page=1&per_page=10'],
  ])('lists %s', async (_n, categoryId, query) => {
    const c = new Container();
    const p = moreRelatedPostController(categoryId);
    // The listener keeps the member in use until its posts are read; `stop` then lets it go.
    const stop = c.listen(p, () => undefined);
    const posts = await c.read(p.notifier).future;
    const res = await fetch(`${site.url}/wp-json/wp/v2/posts/${query}`);
    const expected = ((await res.json()) as { id: number }[]).map((x) => x.id);
    // The category query names no page size, so the expected ids are cut to the ten that the
    // controller lists.
    expect(posts.map((x) => x.id)).toEqual(expected.slice(0, 10));
    stop();
  });
});
