/**
 * A network that comes and goes while the lists page through the demo site: the device's
 * connection flaps, requests made while it is down get no answer, and a request on its way when
 * it drops is cut. Every page still arrives once, in order; nothing is left waiting; the offline
 * page comes and goes with the connection.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { act, renderHook, screen } from '@testing-library/react-native';

import { BUSY_POST_INDEX, postId } from '../../../../demo-site/seed';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { signedInContainer } from '@/core/controllers/auth/auth_test_container';
import { usePostCommentController } from '@/core/controllers/comments/comment_pagination_controller';
import {
  recentPostController,
  useAuthorPostController,
  useCategoryPostController,
  useRecentPostController,
} from '@/core/controllers/posts/post_feeds';
import { queriesIdle, renderInScope } from '@/core/controllers/posts/state_test_support';
import type { ArticleModel } from '@/core/models/article_model';
import type { PagedList } from '@/core/query/paged_query';
import { queryClientOf } from '@/core/query/query_client';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { useSavedPostsController } from '@/core/controllers/saved/saved_posts_controller';
import { inContainer, settleQueries } from '@/core/query/query_test_support';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import type { Container } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { untilLoaded } from '@/core/testing/settle';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';

import { HomePage } from '../home_page';
import { browsingFixture, readyContainer, renderScreen } from './screen_test_support';

// The home page opens no route here: the route table's screens stay out.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();
const REST = '/wp-json/';
const COMMENTED = postId(BUSY_POST_INDEX);

let boxes: TempBoxes;
// Each test gets its own temporary boxes and an empty secure store, so nothing saved or signed in
// by one test reaches the next. They are set before the test body runs, ahead of its first
// controller read.
beforeEach(() => {
  boxes = tempBoxes();
  site.container.store.set(boxRegistryAtom, boxes.registry);
  site.container.store.set(secureStoreProvider, new FakeSecureStore());
});
afterEach(async () => {
  await boxes.dispose();
});

async function siteJson<T>(path: string, init?: RequestInit): Promise<T> {
  return (await fetch(`${site.url}${path}`, init)).json() as Promise<T>;
}

const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The connection goes: the device says so, and the site answers nothing. */
async function goOffline(): Promise<void> {
  // Both sides change: the device reports no connection, and every route under the REST prefix
  // drops its requests. Code that ignores the device's report therefore still gets no answer.
  site.connectivity.set('none', false);
  await site.control('faults', { body: { path: REST, drop: true } });
}

async function goOnline(): Promise<void> {
  // The reverse order of going offline: the faults go first, so anything that reloads as soon as
  // the device reports wifi finds the site answering.
  await site.control('faults', { method: 'DELETE' });
  site.connectivity.set('wifi', true);
}

/** The next request goes out, and the connection drops while it is on its way. */
async function cutNextRequest(): Promise<void> {
  // With `times: 1` the fault is used up by one request, which the site holds for 150 ms and then
  // drops. The caller has that long to change the device's connection while the request is under
  // way.
  await site.control('faults', { body: { path: REST, delayMs: 150, drop: true, times: 1 } });
}

/** A paged list as the test drives it. */
interface Paged {
  ids(): number[];
  /** What the list does when its last item is built (the next page, if there is one). */
  next(): Promise<void>;
  /**
   * Resolves once the work started by `next` has settled; `next` itself may return earlier.
   */
  idle(): Promise<void>;
}

/**
 * Pages `list` to its end; before each page that lands, one request fails offline and one is
 * cut on its way. Ends with every id of `expected`, once each.
 */
async function pageThroughFlaps(list: Paged, expected: number[]): Promise<void> {
  // The first page may still be loading, and counting before it lands would give a wrong starting
  // list.
  await list.idle();
  // Every turn must add at least one item, so the loop needs no more turns than there are expected
  // items. Starting with 10 of 25 and gaining 10 a page, it ends after two turns, at 20 and then
  // 25.
  for (let turn = 0; list.ids().length < expected.length; turn++) {
    if (turn > expected.length) throw new Error(`Stuck at ${list.ids().length} items`);
    const before = list.ids();

    // First failure: the request starts with the connection already down. The list must settle
    // again with the very same ids, neither emptied nor marked as finished.
    await goOffline();
    await list.next();
    await list.idle();
    expect(list.ids()).toEqual(before);

    await goOnline();
    await cutNextRequest();
    // Not awaited here, because the connection has to drop while the request is in flight: it
    // starts at 0 ms, the device goes offline at about 50 ms, and the site cuts it at about 150
    // ms. Waiting for the outcome is left to `idle` below.
    const cut = list.next();
    await sleep(50);
    site.connectivity.set('none', false);
    await cut;
    await list.idle();
    expect(list.ids()).toEqual(before);

    // Third attempt, with nothing in the way. The old ids must stay as an unchanged prefix and new
    // ones follow, which rules out a list that was reloaded or reshuffled.
    await goOnline();
    await list.next();
    await list.idle();
    expect(list.ids().slice(0, before.length)).toEqual(before);
    expect(list.ids().length).toBeGreaterThan(before.length);
  }
  // Both sides are sorted by number, so this compares content and leaves the order to the callers
  // that care about it. The set on the next line catches an id that came twice.
  expect([...list.ids()].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  expect(new Set(list.ids()).size).toBe(list.ids().length);
}

/** A post feed as a screen shows it; the list builds its last item to ask for more. */
function feedList(container: Container, use: () => PagedList<ArticleModel>): Paged {
  const hook = renderInScope(container, use);
  const feed = () => hook.result.current;
  return {
    ids: () => ids(feed().items),
    next: async () => {
      act(() => feed().handleScrollWithIndex(feed().items.length - 1));
    },
    idle: () => queriesIdle(container),
  };
}

describe('paging while the network flaps', () => {
  it('the recent feed gets every post once, in the site’s order', async () => {
    const c = await readyContainer(site);
    const expected = ids(await siteJson<{ id: number }[]>('/wp-json/wp/v2/posts?per_page=100'));
    const list = feedList(c, useRecentPostController);
    await pageThroughFlaps(list, expected);
    expect(list.ids()).toEqual(expected);
    const key = recentPostController(c.read(postRepoProvider)).queryKey;
    expect(queryClientOf(c).getQueryState(key)?.fetchStatus).toBe('idle');
  });

  it('a category feed and an author feed get every post once', async () => {
    const c = await readyContainer(site);
    const categories = await siteJson<{ id: number; count: number }[]>(
      '/wp-json/wp/v2/categories?per_page=100',
    );
    const biggest = categories.reduce((a, b) => (b.count > a.count ? b : a));
    const byCategory = ids(
      await siteJson(`/wp-json/wp/v2/posts?per_page=100&categories=${biggest.id}`),
    );
    const args = { categoryId: biggest.id, isFeatured: false };
    await pageThroughFlaps(
      feedList(c, () => useCategoryPostController(args)),
      byCategory,
    );

    const author = (await siteJson<{ author: number }[]>('/wp-json/wp/v2/posts?per_page=1'))[0]
      .author;
    const byAuthor = ids(await siteJson(`/wp-json/wp/v2/posts?per_page=100&author=${author}`));
    await pageThroughFlaps(
      feedList(c, () => useAuthorPostController(author)),
      byAuthor,
    );
  });

  it('the comments of a post arrive once each, every page', async () => {
    const c = await readyContainer(site);
    const expected = ids(await siteJson(`/wp-json/wp/v2/comments?post=${COMMENTED}&per_page=100`));
    const shown = renderHook(() => usePostCommentController(COMMENTED), {
      wrapper: inContainer(c),
    });
    try {
      const list = () => shown.result.current;
      await pageThroughFlaps(
        {
          ids: () => ids(list().comments),
          next: () => act(async () => list().handlePagination(list().topLevel.length - 1)),
          idle: () => settleQueries(c),
        },
        expected,
      );
    } finally {
      shown.unmount();
    }
  });

  it('the saved list gets every saved post once', async () => {
    const c = await readyContainer(site);
    await signedInContainer(c);
    const saved = ids(await siteJson('/wp-json/wp/v2/posts?per_page=25'));
    const token = (
      await siteJson<{ token: string }>('/wp-json/jwt-auth/v1/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: 'demo-password' }),
      })
    ).token;
    await fetch(`${site.url}/wp-json/wp/v2/users/me`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ saved_articles: saved }),
    });
    const shown = renderHook(() => useSavedPostsController(), { wrapper: inContainer(c) });
    try {
      const list = () => shown.result.current;
      await pageThroughFlaps(
        {
          ids: () => ids(list().items),
          next: () => act(async () => list().handleScrollWithIndex(list().items.length - 1)),
          idle: () => settleQueries(c),
        },
        saved,
      );
    } finally {
      shown.unmount();
    }
  });
});

describe('the offline page', () => {
  it('comes and goes with the connection while the recent feed pages, which keeps its posts', async () => {
    const c = await readyContainer(site);
    renderScreen(c, <HomePage />);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    await untilLoaded();
    const query = recentPostController(c.read(postRepoProvider));
    const recent = () => queryClientOf(c).getQueryData(query.queryKey)?.pages.flat() ?? [];
    // The list's own trigger at its last item, as the trending tab's list calls it.
    const list = new InfiniteQueryObserver(queryClientOf(c), query);
    for (let flap = 0; flap < 3; flap++) {
      const before = ids(recent());
      await act(goOffline);
      expect(await screen.findByText('Internet no disponible')).toBeOnTheScreen();
      expect(ids(recent())).toEqual(before);
      await act(goOnline);
      expect(await screen.findByTestId('home-tab-strip')).toBeOnTheScreen();
      expect(screen.queryByText('Internet no disponible')).toBeNull();
      await act(async () => {
        await list.fetchNextPage({ cancelRefetch: false });
      });
      await untilLoaded();
      expect(ids(recent()).slice(0, before.length)).toEqual(before);
    }
    const posts = ids(recent());
    expect(new Set(posts).size).toBe(posts.length);
    expect(posts.length).toBeGreaterThan(10);
  });
});
