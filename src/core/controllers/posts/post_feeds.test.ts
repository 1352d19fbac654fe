import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container } from '@/core/state';
import { logger } from '@/core/utils/logger';

import { usersController } from '../users/authors_controller';
import { until } from './state_test_support';
import { PostPagination } from './post_pagination';
import {
  authorPostController,
  categoryPostController,
  CategoryPostsArguments,
  recentPostController,
  tagPostController,
} from './post_feeds';

const site = demoSiteFixture();

const postPages = async () =>
  (await site.requests())
    .filter((r) => r.path === '/wp-json/wp/v2/posts/')
    .map((r) => r.query.page);

describe('the recent feed', () => {
  it('fetches page 1 as soon as it is made, without any screen asking', async () => {
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    expect(c.read(recentPostController)).toMatchObject({ page: 1, initialLoaded: false });
    await feed.whenIdle();
    const state = c.read(recentPostController);
    expect(state).toMatchObject({
      page: 2,
      initialLoaded: true,
      isPaginationLoading: false,
      errorMessage: '',
    });
    expect(state.posts).toHaveLength(10);
    expect(await postPages()).toEqual(['1']);
  });

  it('asks for page 2 once when the tenth item is built, showing the loading mark meanwhile', async () => {
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    await feed.whenIdle();
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 200, times: 1 });
    feed.handleScrollWithIndex(8);
    feed.handleScrollWithIndex(9);
    feed.handleScrollWithIndex(9);
    await until(c, recentPostController, (s) => s.isPaginationLoading);
    await feed.whenIdle();
    feed.handleScrollWithIndex(9);
    await feed.whenIdle();
    expect(c.read(recentPostController)).toMatchObject({ page: 3, isPaginationLoading: false });
    expect(c.read(recentPostController).posts).toHaveLength(20);
    expect(await postPages()).toEqual(['1', '2']);
  });

  it('ends the 40-post list when the site refuses page 5, logging that once at debug level', async () => {
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    await feed.whenIdle();
    for (const index of [9, 19, 29]) {
      feed.handleScrollWithIndex(index);
      await feed.whenIdle();
    }
    logger.clear();
    feed.handleScrollWithIndex(39);
    await feed.whenIdle();
    feed.handleScrollWithIndex(39);
    feed.handleScrollWithIndex(29);
    await feed.whenIdle();
    const state = c.read(recentPostController);
    expect(state).toMatchObject({ page: 6, errorMessage: '', isPaginationLoading: false });
    expect(state.posts).toHaveLength(40);
    expect(await postPages()).toEqual(['1', '2', '3', '4', '5']);
    expect(logger.lines.map((l) => [l.level, l.message])).toEqual([
      ['debug', expect.stringContaining('past the last page')],
    ]);
  });

  it('starts over on refresh and drops a page that was still on its way', async () => {
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    await feed.whenIdle();
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 300, times: 1 });
    feed.handleScrollWithIndex(9);
    const states: PostPagination[] = [];
    c.listen(recentPostController, (s) => states.push(s));
    await feed.onRefresh();
    await new Promise((r) => setTimeout(r, 400)); // let the slow page 2 land, to see it dropped
    const state = c.read(recentPostController);
    expect(states[0].equals(PostPagination.initial)).toBe(true);
    expect(state.page).toBe(2);
    expect(state.posts).toHaveLength(10);
    expect(state.posts[0].id).toBe(states.at(-1)!.posts[0].id);
  });
});

describe('triggers that come while a fetch runs', () => {
  it('asks for page 2 when the tenth item is built before the first fetch has wound up', async () => {
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 300, times: 1 });
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    // A list that builds its cells as soon as the posts are in the state, within the change.
    const stop = c.listen(recentPostController, (s) => {
      if (s.posts.length === 10) for (let i = 0; i < 10; i++) feed.handleScrollWithIndex(i);
    });
    const full = await until(c, recentPostController, (s) => s.posts.length === 20);
    stop();
    await feed.whenIdle();
    expect(full).toMatchObject({ page: 3, isPaginationLoading: false });
    expect(await postPages()).toEqual(['1', '2']);
  });

  it('drops a trigger for a page that has landed meanwhile, and one that came before a failure', async () => {
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    await feed.whenIdle();
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 200, status: 500, times: 1 });
    feed.handleScrollWithIndex(9);
    feed.handleScrollWithIndex(9);
    await feed.whenIdle();
    await feed.whenIdle();
    expect(c.read(recentPostController)).toMatchObject({ page: 2, errorMessage: 'Fetch Error' });
    feed.handleScrollWithIndex(9);
    feed.handleScrollWithIndex(9);
    await feed.whenIdle();
    await feed.whenIdle();
    expect(c.read(recentPostController).posts).toHaveLength(20);
    expect(await postPages()).toEqual(['1', '2', '2']);
  });

  it('ends the list at a short page: no later position asks for more (an ad slot can reach one)', async () => {
    // Author 4 has 12 posts: a full page, then a page of 2.
    const c = new Container();
    const stop = c.listen(authorPostController(4), () => undefined);
    const feed = c.read(authorPostController(4).notifier);
    await feed.whenIdle();
    feed.handleScrollWithIndex(9);
    await feed.whenIdle();
    expect(c.read(authorPostController(4)).posts).toHaveLength(12);
    for (const index of [9, 19, 29]) feed.handleScrollWithIndex(index);
    await feed.whenIdle();
    const pages = (await site.requests())
      .filter((r) => r.query.author === '4')
      .map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
    stop();
  });
});

describe('category and tag feeds', () => {
  it('shows the 7 posts of a 7-post category and never asks for page 2', async () => {
    const c = new Container();
    const p = categoryPostController(new CategoryPostsArguments(2, false));
    const feed = c.read(p.notifier);
    await feed.whenIdle();
    for (let i = 0; i < 7; i++) feed.handleScrollWithIndex(i);
    await feed.whenIdle();
    expect(c.read(p).posts).toHaveLength(7);
    expect(await postPages()).toEqual(['1']);
  });

  it('gives keys with equal fields one feed that survives being unwatched', async () => {
    const c = new Container();
    const home = categoryPostController(new CategoryPostsArguments(2, true));
    expect(categoryPostController(new CategoryPostsArguments(2, true))).toBe(home);
    expect(categoryPostController(new CategoryPostsArguments(2, false))).not.toBe(home);
    const stop = c.listen(home, () => undefined);
    const feed = c.read(home.notifier);
    await feed.whenIdle();
    stop();
    await new Promise((r) => setTimeout(r, 5));
    expect(c.read(home.notifier)).toBe(feed);
  });

  it('keys tag feeds by tag id', async () => {
    const c = new Container();
    const madrid = tagPostController({ id: 30, name: 'Madrid', link: '', count: 7 });
    expect(tagPostController({ id: 30, name: 'Madrid', link: '', count: 8 })).toBe(madrid);
    const feed = c.read(madrid.notifier);
    await feed.whenIdle();
    expect(c.read(madrid).posts).toHaveLength(7);
  });
});

describe('the author feed', () => {
  beforeEach(() => logger.clear());

  it('logs before each fetch', async () => {
    const c = new Container();
    const p = authorPostController(3);
    const stop = c.listen(p, () => undefined);
    await c.read(p.notifier).whenIdle();
    expect(logger.lines.filter((l) => l.message === 'Getting post')).toHaveLength(1);
    stop();
  });

  it('is discarded once unwatched and drops a result that arrives later', async () => {
    const c = new Container();
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 200, times: 1 });
    const p = authorPostController(5);
    const stop = c.listen(p, () => undefined);
    const first = c.read(p.notifier);
    stop();
    await new Promise((r) => setTimeout(r, 5));
    expect(first.disposed).toBe(true);
    await first.whenIdle();
    expect(first.state.posts).toHaveLength(0);
    const again = c.read(p.notifier);
    expect(again).not.toBe(first);
  });
});

describe('failures at the site', () => {
  /** The recent feed after the site answered its first `pages` pages. */
  async function recentAfter(pages: number) {
    const c = new Container();
    const feed = c.read(recentPostController.notifier);
    await feed.whenIdle();
    for (let n = 2; n <= pages; n++) {
      feed.handleScrollWithIndex(n * 10 - 11);
      await feed.whenIdle();
    }
    return { c, feed };
  }

  it('a failing page 1 gives the error state; a refresh after the fault is lifted recovers', async () => {
    await site.fault({ path: '/wp-json/wp/v2/posts', status: 500, times: 1 });
    const { c, feed } = await recentAfter(1);
    const failed = c.read(recentPostController);
    expect(failed).toMatchObject({
      errorMessage: 'Fetch Error',
      initialLoaded: true,
      isPaginationLoading: false,
      page: 1,
    });
    expect(failed.posts).toEqual([]);
    expect(failed.refershError).toBe(true);
    await feed.onRefresh();
    const recovered = c.read(recentPostController);
    expect(recovered).toMatchObject({ errorMessage: '', page: 2, initialLoaded: true });
    expect(recovered.posts).toHaveLength(10);
    expect(recovered.refershError).toBe(false);
  });

  it.each([
    ['an error status', 2, { status: 503 }, true],
    ['a dropped connection', 3, { drop: true }, false],
    ['a 400 that is not the end of the list', 3, { status: 400 }, false],
    ['an answer that is not a list', 4, { body: { posts: [] } }, false],
  ])(
    '%s on page %i keeps the list and the page; the next trigger asks for it again',
    async (_n, failing, fault, shown) => {
      const { c, feed } = await recentAfter(failing - 1);
      const kept = (failing - 1) * 10;
      await site.fault({ path: '/wp-json/wp/v2/posts', times: 1, ...fault });
      feed.handleScrollWithIndex(kept - 1);
      await feed.whenIdle();
      const failed = c.read(recentPostController);
      expect(failed).toMatchObject({
        errorMessage: 'Fetch Error',
        page: failing,
        isPaginationLoading: false,
      });
      expect(failed.posts).toHaveLength(kept);
      // Only a short list gives way to the error text.
      expect(failed.refershError).toBe(shown);
      feed.handleScrollWithIndex(kept - 1);
      await feed.whenIdle();
      const recovered = c.read(recentPostController);
      expect(recovered.posts).toHaveLength(kept + 10);
      expect(recovered.page).toBe(failing + 1);
      expect(new Set(recovered.posts.map((p) => p.id)).size).toBe(kept + 10);
      const asked = await postPages();
      expect(asked.slice(-2)).toEqual([String(failing), String(failing)]);
    },
  );

  it.each([
    ['category', () => categoryPostController(new CategoryPostsArguments(4, true))],
    ['tag', () => tagPostController({ id: 30, name: 'Madrid', link: '', count: 7 })],
    ['author', () => authorPostController(3)],
  ])('the %s feed reaches its error state when page 1 fails', async (_n, make) => {
    await site.fault({ path: '/wp-json/wp/v2/posts', drop: true, times: 1 });
    const c = new Container();
    const p = make();
    const stop = c.listen(p, () => undefined);
    await c.read(p.notifier).whenIdle();
    expect(c.read(p)).toMatchObject({ errorMessage: 'Fetch Error', initialLoaded: true, page: 1 });
    expect(c.read(p).refershError).toBe(true);
    stop();
  });
});

describe('the author list', () => {
  it('empties on refresh, shows the first-load state, then page 1 again', async () => {
    const c = new Container();
    const list = c.read(usersController.notifier);
    await list.whenIdle();
    const loaded = c.read(usersController);
    const seen: boolean[] = [];
    c.listen(usersController, (s) => seen.push(s.initialLoaded));
    await list.onRefresh();
    expect(seen[0]).toBe(false);
    expect(c.read(usersController).items.map((a) => a.userID)).toEqual(
      loaded.items.map((a) => a.userID),
    );
    expect(c.read(usersController)).toMatchObject({ page: 2, initialLoaded: true });
  });
});
