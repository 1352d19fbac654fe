import { act } from '@testing-library/react-native';

import { overrideBuildSettings } from '@/config/build_settings';
import type { ArticleModel } from '@/core/models/article_model';
import { articleWith } from '@/core/models/testing/article_fixture';
import { queryClientOf } from '@/core/query/query_client';
import { demoSiteFixture, fixtureServer } from '@/core/repositories/posts/demo_site_support';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { Container } from '@/core/state';

import {
  isTrendingProvider,
  popularPostsController,
  refreshPopularPosts,
  useIsTrending,
  useMoreRelatedPostController,
  usePopularPostsController,
} from './popular_posts';
import { queriesIdle, renderInScope } from './state_test_support';

const site = demoSiteFixture();

const newestOfCategory1 = async () => {
  const res = await fetch(`${site.url}/wp-json/wp/v2/posts/?categories=1&per_page=10`);
  return ((await res.json()) as { id: number }[]).map((p) => p.id);
};

/** The popular list as a screen shows it, once it has settled. */
async function popular(c = new Container()) {
  const hook = renderInScope(c, usePopularPostsController);
  await queriesIdle(c);
  return { c, hook, result: () => hook.result.current };
}

describe('popularPostsController', () => {
  it('holds the most-read posts', async () => {
    const { result } = await popular();
    expect(result().status).toBe('success');
    expect(result().data).toHaveLength(10);
    const asked = (await site.requests()).map((r) => r.path);
    expect(asked).toEqual(['/wp-json/wordpress-popular-posts/v1/popular-posts/']);
  });

  it('falls back to the ten newest posts of category 1 when the popular route fails', async () => {
    await site.fault({ path: '/wp-json/wordpress-popular-posts', status: 404 });
    const { result } = await popular();
    expect(result().data?.map((p) => p.id)).toEqual(await newestOfCategory1());
  });

  it('falls back when the popular route answers an empty array', async () => {
    const category1 = await (
      await fetch(`${site.url}/wp-json/wp/v2/posts/?categories=1&per_page=10`)
    ).text();
    const server = await fixtureServer((path) =>
      path.includes('popular-posts') ? '[]' : category1,
    );
    overrideBuildSettings({ siteUrl: server.url });
    try {
      const { result } = await popular();
      expect(result().data?.map((p) => p.id)).toEqual(await newestOfCategory1());
    } finally {
      overrideBuildSettings({ siteUrl: site.url });
      await server.close();
    }
  });

  it('is in its error state for an answer that does not read', async () => {
    const server = await fixtureServer('{"code": "unexpected"}');
    overrideBuildSettings({ siteUrl: server.url });
    try {
      const { result } = await popular();
      expect(result().status).toBe('error');
    } finally {
      overrideBuildSettings({ siteUrl: site.url });
      await server.close();
    }
  });

  it('is in its error state when the fallback fails as well', async () => {
    await site.fault({ path: '/wp-json', status: 503 });
    const { result } = await popular();
    expect(result().status).toBe('error');
  });

  it('takes the list started ahead of any screen, and a refresh asks again', async () => {
    const c = new Container();
    const early = queryClientOf(c).prefetchQuery(popularPostsController(c.read(postRepoProvider)));
    const { result } = await popular(c);
    await act(() => early);
    expect(result().data).toHaveLength(10);
    await act(() => refreshPopularPosts(c));
    await queriesIdle(c);
    expect(result().data).toHaveLength(10);
    const asked = (await site.requests()).filter((r) => r.path.includes('popular-posts'));
    expect(asked).toHaveLength(2);
  });
});

describe('isTrendingProvider', () => {
  it('follows the current popular list, and is false while it loads', async () => {
    const c = new Container();
    const { result } = await popular(c);
    const category1 = new Set(await newestOfCategory1());
    const outsider = result().data!.find((p) => !category1.has(p.id))!;
    expect(outsider).toBeDefined();
    const seen: boolean[] = [];
    const trending = renderInScope(c, () => {
      const value = useIsTrending(outsider);
      seen.push(value);
      return value;
    });
    expect(trending.result.current).toBe(true);

    // 403: the shared cache never stands in for a refused answer, so the list falls back.
    await site.fault({ path: '/wp-json/wordpress-popular-posts', status: 403 });
    await act(() => refreshPopularPosts(c));
    await queriesIdle(c);
    expect(trending.result.current).toBe(false);
    expect(seen.filter((v, i) => i === 0 || v !== seen[i - 1])).toEqual([true, false]);
  });

  it('reads an article by its id alone', () => {
    const [post] = fixtureArticles(1, 9_000);
    const popularList = fixtureArticles(3, 8_999);
    expect(isTrendingProvider(popularList, post.id)).toBe(true);
    expect(isTrendingProvider(popularList, 1)).toBe(false);
    expect(isTrendingProvider(undefined, post.id)).toBe(false);
  });

  it('holds nothing per article: 500 articles opened and left leave the one popular list', async () => {
    const c = new Container();
    const { result } = await popular(c);
    const list = result().data!;
    // Each with a body of its own, as a post page would hold.
    const articles = fixtureArticles(500);
    for (const article of articles) {
      const page = renderInScope(c, () => useIsTrending(article));
      expect(page.result.current).toBe(list.some((p) => p.id === article.id));
      page.unmount();
    }
    await queriesIdle(c);
    expect(
      queryClientOf(c)
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([['popular']]);
    const asked = (await site.requests()).filter((r) => r.path.includes('popular-posts'));
    expect(asked).toHaveLength(1);
  });
});

/** `count` articles with ids from `firstId` on, and a long body each. */
function fixtureArticles(count: number, firstId = 1): ArticleModel[] {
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
  ])('lists %s, and is dropped with the post page', async (_n, categoryId, query) => {
    const c = new Container();
    const related = renderInScope(c, () => useMoreRelatedPostController(categoryId));
    await queriesIdle(c);
    const res = await fetch(`${site.url}/wp-json/wp/v2/posts/${query}`);
    const expected = ((await res.json()) as { id: number }[]).map((x) => x.id);
    expect(related.result.current.data?.map((x) => x.id)).toEqual(expected.slice(0, 10));
    related.unmount();
    await queriesIdle(c);
    expect(queryClientOf(c).getQueryCache().getAll()).toEqual([]);
  });

  it('is in its error state when the site fails', async () => {
    await site.fault({ path: '/wp-json/wp/v2/posts', drop: true });
    const c = new Container();
    const related = renderInScope(c, () => useMoreRelatedPostController(2));
    await queriesIdle(c);
    expect(related.result.current.status).toBe('error');
  });
});
