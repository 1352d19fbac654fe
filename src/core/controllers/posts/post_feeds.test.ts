/*
 * Checks the paged post feeds through their hooks, against a demo site that records its requests
 * and can be told to delay or fail an answer. A test renders a feed in a container, names the item
 * indexes a list would build, waits until the container's queries are idle, then compares the
 * feed's fields with the page numbers the site was asked for. The page field is the next page to
 * ask for, so it reads 2 once page 1 is in. A fault has to be set before the step that sends the
 * request it should hit.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import type { ArticleModel } from '@/core/models/article_model';
import { PostTag } from '@/core/models/post_tag';
import type { PagedList } from '@/core/query/paged_query';
import { queryClientOf } from '@/core/query/query_client';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { Container } from '@/core/state';
import { logger } from '@/core/utils/logger';

import {
  recentPostController,
  useAuthorPostController,
  useCategoryPostController,
  useRecentPostController,
  useTagPostController,
} from './post_feeds';
import { queriesIdle, renderInScope, trackFetches } from './state_test_support';

const site = demoSiteFixture();

/**
 * Gives the page parameter of the post requests in the order the site recorded them. The values
 * are query strings, so tests compare with '1' and not 1. The recorded path ends in a slash, and
 * the filter matches it exactly.
 */
const postPages = async () =>
  (await site.requests())
    .filter((r) => r.path === '/wp-json/wp/v2/posts/')
    .map((r) => r.query.page);

/** A feed hook rendered in a fresh container, with the operations a list calls on it. */
function renderFeed(use: () => PagedList<ArticleModel>, c = new Container()) {
  // Keeps the feed of every render, so a test can look at a state that lasted for one render and
  // is gone once the queries settle.
  const seen: PagedList<ArticleModel>[] = [];
  const hook = renderInScope(c, () => {
    const feed = use();
    seen.push(feed);
    return feed;
  });
  // Read through a function because each render replaces result.current; a feed stored once in a
  // test would go on showing the old page and items.
  const feed = () => hook.result.current;
  return {
    c,
    feed,
    seen,
    hook,
    idle: () => queriesIdle(c),
    /** The list builds the item at each index. */
    build: (...indexes: number[]) =>
      act(() => {
        // The calls share one act(), and React applies the resulting renders when it ends. Indexes
        // passed together therefore reach the same rendered feed, as when a list builds several
        // cells in one go.
        for (const i of indexes) feed().handleScrollWithIndex(i);
      }),
  };
}

describe('the recent feed', () => {
  it('fetches page 1 as soon as a screen shows it', async () => {
    const { feed, idle } = renderFeed(useRecentPostController);
    expect(feed()).toMatchObject({ page: 1, initialLoaded: false, items: [] });
    await idle();
    expect(feed()).toMatchObject({
      page: 2,
      initialLoaded: true,
      isPaginationLoading: false,
      problem: null,
      showsError: false,
    });
    expect(feed().items).toHaveLength(10);
    expect(await postPages()).toEqual(['1']);
  });

  it('takes the first page that was started ahead of any screen, without asking again', async () => {
    const c = new Container();
    const repo = c.read(postRepoProvider);
    // The prefetch fills the cache that belongs to this container, so the hook below has to be
    // rendered in the same one. It then finds the query under way and joins it, which leaves a
    // single request for page 1.
    const early = queryClientOf(c).prefetchInfiniteQuery(recentPostController(repo));
    const { feed, idle } = renderFeed(useRecentPostController, c);
    await act(() => early);
    await idle();
    expect(feed().items).toHaveLength(10);
    expect(await postPages()).toEqual(['1']);
  });

  it('asks for page 2 once when the tenth item is built, showing the loading mark meanwhile', async () => {
    const { feed, idle, build } = renderFeed(useRecentPostController);
    await idle();
    // The delay holds page 2 back long enough for waitFor to see the loading mark; without it the
    // page could land before the first look.
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 200, times: 1 });
    // Index 8 is one short of the trigger, and the repeated 9 stands for a cell built twice.
    // Together they may cost one request for page 2.
    await build(8, 9, 9);
    await waitFor(() => expect(feed().isPaginationLoading).toBe(true));
    await idle();
    // With 20 posts held, index 9 is no longer the end of the list, so building it again must not
    // ask for page 3.
    await build(9);
    await idle();
    expect(feed()).toMatchObject({ page: 3, isPaginationLoading: false });
    expect(feed().items).toHaveLength(20);
    expect(await postPages()).toEqual(['1', '2']);
  });

  it('ends the 40-post list when the site refuses page 5, logging that once at debug level', async () => {
    const { feed, idle, build } = renderFeed(useRecentPostController);
    await idle();
    // These are the last indexes of 10, 20 and 30 held posts. They bring in pages 2, 3 and 4,
    // which makes 40 posts.
    for (const index of [9, 19, 29]) {
      await build(index);
      await idle();
    }
    // Cleared after the good pages, so the log check at the end sees just what the refused page 5
    // and the later triggers write.
    logger.clear();
    await build(39);
    await idle();
    // Once the list has ended, neither its last index nor an earlier trigger position may send a
    // request or log a second line.
    await build(39, 29);
    await idle();
    // The refusal counts as the end and not as a failure: problem stays null, and page moves on to
    // 6 although page 5 brought no posts.
    expect(feed()).toMatchObject({
      page: 6,
      problem: null,
      isPaginationLoading: false,
      ended: true,
    });
    expect(feed().items).toHaveLength(40);
    expect(await postPages()).toEqual(['1', '2', '3', '4', '5']);
    expect(logger.lines.map((l) => [l.level, l.message])).toEqual([
      ['debug', expect.stringContaining('past the last page')],
    ]);
  });

  it('starts over on refresh and drops a page that was still on its way', async () => {
    // Has to wrap fetch before the feed renders, or the early requests would go unwatched. The
    // finally block puts the real fetch back even when an expectation fails, so later tests are
    // not affected.
    const fetches = trackFetches();
    try {
      const { feed, idle, build, seen } = renderFeed(useRecentPostController);
      await idle();
      await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 300, times: 1 });
      await build(9);
      await waitFor(() => expect(feed().isPaginationLoading).toBe(true));
      // Marks where the renders after the refresh begin in seen, so the slice below starts with
      // the first one the refresh caused.
      const before = seen.length;
      await act(() => feed().refresh());
      await idle();
      // Let the slow page 2 land, to see it dropped.
      await fetches.allLanded();
      await idle();
      const during = seen.slice(before);
      // The first render after the refresh is already empty and back at page 1; the ten old posts
      // are not shown while the new page 1 loads.
      expect(during[0]).toMatchObject({ items: [], initialLoaded: false, page: 1 });
      expect(feed().page).toBe(2);
      expect(feed().items).toHaveLength(10);
      // The slow page 2 was sent and answered, yet the feed ends with 10 posts and page 2 as the
      // next one. Had the late answer been added, there would be 20 posts.
      expect(await postPages()).toEqual(['1', '2', '1']);
    } finally {
      fetches.stop();
    }
  });
});

describe('triggers that come while a fetch runs', () => {
  it('asks for page 2 when the tenth item is built as soon as page 1 lands', async () => {
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 300, times: 1 });
    const c = new Container();
    // A list that builds its cells as soon as the posts are in, after the render that made them.
    const { feed, idle } = renderFeed(() => {
      const list = useRecentPostController();
      // A layout effect runs right after the commit that brings the posts, which may be before the
      // fetch has wound up. A trigger that comes this early has to be kept and not lost. The check
      // for exactly 10 items stops the effect from asking again once 20 are in.
      useLayoutEffect(() => {
        if (list.items.length === 10) for (let i = 0; i < 10; i++) list.handleScrollWithIndex(i);
      }, [list]);
      return list;
    }, c);
    await waitFor(() => expect(feed().items).toHaveLength(20));
    await idle();
    expect(feed()).toMatchObject({ page: 3, isPaginationLoading: false });
    expect(await postPages()).toEqual(['1', '2']);
  });

  it('drops a trigger for a page that has landed meanwhile, and one that came before a failure', async () => {
    const { feed, idle, build } = renderFeed(useRecentPostController);
    await idle();
    await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 200, status: 500, times: 1 });
    // The first trigger starts page 2 and the second arrives while it runs. When the fetch fails,
    // the waiting trigger is dropped; otherwise it would retry at once, and the problem checked
    // below would already be gone.
    await build(9, 9);
    await idle();
    expect(feed()).toMatchObject({ page: 2, problem: { kind: 'status', status: 500 } });
    // This time page 2 succeeds, so the second trigger concerns a page that has landed and must
    // not lead to page 3. The requests come to 1, 2 for the failure and 2 for the retry.
    await build(9, 9);
    await idle();
    expect(feed().items).toHaveLength(20);
    expect(await postPages()).toEqual(['1', '2', '2']);
  });

  it('ends the list at a short page: no later position asks for more (an ad slot can reach one)', async () => {
    // Author 4 has 12 posts: a full page, then a page of 2.
    const { feed, idle, build } = renderFeed(() => useAuthorPostController(4));
    await idle();
    await build(9);
    await idle();
    expect(feed().items).toHaveLength(12);
    // The list ends on the size of the page alone: 2 posts are fewer than a full 10, so no request
    // past the end is needed to find out.
    expect(feed().ended).toBe(true);
    await build(9, 19, 29);
    await idle();
    const pages = (await site.requests())
      .filter((r) => r.query.author === '4')
      .map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });
});

describe('category and tag feeds', () => {
  it('shows the 7 posts of a 7-post category and never asks for page 2', async () => {
    const { feed, idle, build } = renderFeed(() =>
      useCategoryPostController({ categoryId: 2, isFeatured: false }),
    );
    await idle();
    // All seven items are built, and no request follows because the first page was already short.
    await build(0, 1, 2, 3, 4, 5, 6);
    await idle();
    expect(feed().items).toHaveLength(7);
    expect(await postPages()).toEqual(['1']);
  });

  it('keeps a category feed per category and placement once no screen shows it', async () => {
    const c = new Container();
    const home = renderFeed(
      () => useCategoryPostController({ categoryId: 2, isFeatured: true }),
      c,
    );
    await home.idle();
    const ids = home.feed().items.map((p) => p.id);
    home.hook.unmount();
    await queriesIdle(c);
    const again = renderFeed(
      () => useCategoryPostController({ categoryId: 2, isFeatured: true }),
      c,
    );
    // Checked straight after the render, with no wait for the queries: the posts can be there this
    // early only if the cache kept them after the unmount.
    expect(again.feed().items.map((p) => p.id)).toEqual(ids);
    expect(await postPages()).toEqual(['1']);
    // The category page's list of the same category is another feed.
    const page = renderFeed(
      () => useCategoryPostController({ categoryId: 2, isFeatured: false }),
      c,
    );
    // Placement is part of the feed's identity, so the same category is fetched a second time
    // here, with the same posts as the result.
    await page.idle();
    expect(page.feed().items.map((p) => p.id)).toEqual(ids);
    expect(await postPages()).toEqual(['1', '1']);
  });

  it('keys tag feeds by tag id', async () => {
    const c = new Container();
    const madrid = renderFeed(
      () => useTagPostController({ id: 30, name: 'Madrid', link: '', count: 7 } as PostTag),
      c,
    );
    await madrid.idle();
    expect(madrid.feed().items).toHaveLength(7);
    const twin = renderFeed(
      () => useTagPostController({ id: 30, name: 'Madrid', link: '', count: 8 } as PostTag),
      c,
    );
    // The two tag records differ in count but share id 30, so the second hook shows the first
    // one's posts at once and sends nothing.
    expect(twin.feed().items).toHaveLength(7);
    expect(await postPages()).toEqual(['1']);
  });
});

describe('the author feed', () => {
  beforeEach(() => logger.clear());

  it('logs before each fetch', async () => {
    const { idle } = renderFeed(() => useAuthorPostController(3));
    await idle();
    expect(logger.lines.filter((l) => l.message === 'Getting post')).toHaveLength(1);
  });

  it('is dropped once no screen shows it, and so is a result that arrives later', async () => {
    const fetches = trackFetches();
    try {
      const c = new Container();
      // Keeps the answer on its way while the hook unmounts, which is the case under test: a
      // result for a feed that nobody watches any more.
      await site.fault({ path: '/wp-json/wp/v2/posts', delayMs: 200, times: 1 });
      const first = renderFeed(() => useAuthorPostController(5), c);
      first.hook.unmount();
      await fetches.allLanded();
      await queriesIdle(c);
      // Looked up after the late answer has landed, since that answer could have put the entry
      // back. The key must match the one the author feed uses, or the check would pass whatever
      // the cache held.
      expect(queryClientOf(c).getQueryData(['posts', 'author', 5])).toBeUndefined();
      const again = renderFeed(() => useAuthorPostController(5), c);
      expect(again.feed()).toMatchObject({ initialLoaded: false, items: [] });
      await again.idle();
      const asked = (await site.requests()).filter((r) => r.query.author === '5');
      // One request is the dropped one and the other comes from the second visit, which had to
      // start from nothing.
      expect(asked).toHaveLength(2);
    } finally {
      fetches.stop();
    }
  });
});

describe('failures at the site', () => {
  /** The recent feed after the site answered its first `pages` pages. */
  async function recentAfter(pages: number) {
    const feed = renderFeed(useRecentPostController);
    await feed.idle();
    for (let n = 2; n <= pages; n++) {
      // Gives the last index of the posts held before page n: 9 for page 2, 19 for page 3. With
      // pages set to 1 the loop does not run, and the feed is left after its first fetch, failed
      // or not.
      await feed.build(n * 10 - 11);
      await feed.idle();
    }
    return feed;
  }

  it('a failing page 1 gives the error state; a refresh after the fault is lifted recovers', async () => {
    await site.fault({ path: '/wp-json/wp/v2/posts', status: 500, times: 1 });
    const { feed } = await recentAfter(1);
    // A failed first fetch still counts as loaded, so the screen leaves its loading state for the
    // error text. The page stays at 1 because nothing was received.
    expect(feed()).toMatchObject({
      problem: { kind: 'status', status: 500 },
      initialLoaded: true,
      isPaginationLoading: false,
      page: 1,
      items: [],
      showsError: true,
    });
    await act(() => feed().refresh());
    expect(feed()).toMatchObject({
      problem: null,
      page: 2,
      initialLoaded: true,
      showsError: false,
    });
    expect(feed().items).toHaveLength(10);
  });

  // The columns are the case name, the page that fails, the fault, the expected kind of problem,
  // and whether the error replaces the list.
  it.each([
    ['an error status', 2, { status: 503 }, 'status', true],
    ['a dropped connection', 3, { drop: true }, 'network', false],
    ['a 400 that is not the end of the list', 3, { status: 400 }, 'status', false],
    ['an answer that is not a list', 4, { body: { posts: [] } }, 'unreadable', false],
  ])(
    '%s on page %i keeps the list and the page; the next trigger asks for it again',
    async (_n, failing, fault, kind, shown) => {
      const { feed, idle, build } = await recentAfter(failing - 1);
      // For failing page 3 this is 20 posts, so index 19 is both the trigger that fails and the
      // one that asks again.
      const kept = (failing - 1) * 10;
      await site.fault({ path: '/wp-json/wp/v2/posts', times: 1, ...fault });
      await build(kept - 1);
      await idle();
      expect(feed()).toMatchObject({
        problem: { kind },
        page: failing,
        isPaginationLoading: false,
      });
      expect(feed().items).toHaveLength(kept);
      // Only a short list gives way to the error text.
      expect(feed().showsError).toBe(shown);
      await build(kept - 1);
      await idle();
      expect(feed().items).toHaveLength(kept + 10);
      expect(feed().page).toBe(failing + 1);
      // Distinct ids show that the repeated request added the missing page and not a second copy
      // of one already held.
      expect(new Set(feed().items.map((p) => p.id)).size).toBe(kept + 10);
      const asked = await postPages();
      expect(asked.slice(-2)).toEqual([String(failing), String(failing)]);
    },
  );

  // The hooks are wrapped in functions because they may run only inside a render, which renderFeed
  // provides.
  it.each([
    ['category', () => useCategoryPostController({ categoryId: 4, isFeatured: true })],
    ['tag', () => useTagPostController({ id: 30, name: 'Madrid', link: '', count: 7 } as PostTag)],
    ['author', () => useAuthorPostController(3)],
  ])('the %s feed reaches its error state when page 1 fails', async (_n, use) => {
    await site.fault({ path: '/wp-json/wp/v2/posts', drop: true, times: 1 });
    const { feed, idle } = renderFeed(use);
    await idle();
    expect(feed()).toMatchObject({
      problem: { kind: 'network' },
      initialLoaded: true,
      page: 1,
      showsError: true,
    });
  });
});
