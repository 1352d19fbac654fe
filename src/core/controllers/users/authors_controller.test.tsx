/*
 * Tests the author hooks as mounted screens use them, against the demo site and the query cache of
 * the container each render is scoped to. Sharing one container between renders is what lets a
 * test show that a result outlives its screen, and the site's request log proves whether the cache
 * or the network answered. The list tests also follow a refresh through the states it passes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClientOf } from '@/core/query/query_client';
import { toastProvider } from '@/core/repositories/notify';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container, ContainerScope } from '@/core/state';

import { useAuthorData, useUsersController } from './authors_controller';

const site = demoSiteFixture();

/** Renders `hook` inside `container`'s scope (its store and query cache). */
function renderIn<T>(container: Container, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return renderHook(hook, { wrapper });
}

/**
 * Counts requests whose path matches exactly, so the author list at '/wp-json/wp/v2/users/' and a
 * single author at '/wp-json/wp/v2/users/3' are counted apart. Clear the log first, or earlier
 * requests are counted too.
 */
const askedFor = async (path: string) =>
  (await site.requests()).filter((r) => r.path === path).length;

describe('authorDataProvider', () => {
  it('reads an author once per id for the run', async () => {
    const c = new Container();
    await site.clearRequests();
    const first = renderIn(c, () => useAuthorData(3));
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(first.result.current.data?.name).not.toBe('');
    expect(first.result.current.data?.userID).toBe(3);
    first.unmount();
    const again = renderIn(c, () => useAuthorData(3));
    // Read without waiting: the second mount must have the author in its very first render, which
    // only the container's cache can give.
    expect(again.result.current.data?.userID).toBe(3);
    expect(await askedFor('/wp-json/wp/v2/users/3')).toBe(1);
  });

  it('keeps none for an unknown id, with one toast and no second request', async () => {
    const toasts: string[] = [];
    const c = new Container().provide(toastProvider, (m) => toasts.push(m));
    await site.clearRequests();
    const first = renderIn(c, () => useAuthorData(9999));
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    expect(first.result.current.data).toBeUndefined();
    first.unmount();
    const again = renderIn(c, () => useAuthorData(9999));
    // The failure is kept like a result. A remount that tried again would show isFetching as true
    // here, and would add a second toast and a second request.
    expect(again.result.current.isError).toBe(true);
    expect(again.result.current.isFetching).toBe(false);
    expect(again.result.current.data).toBeUndefined();
    expect(toasts).toEqual(['Error happened while fetching author data']);
    expect(await askedFor('/wp-json/wp/v2/users/9999')).toBe(1);
  });
});

describe('usersController', () => {
  it('reaches its error state when page 1 fails, and recovers on refresh', async () => {
    // Only one request is dropped, so the refresh further down reaches the site.
    await site.fault({ path: '/wp-json/wp/v2/users', drop: true, times: 1 });
    const { result } = renderIn(new Container(), () => useUsersController());
    await waitFor(() => expect(result.current.initialLoaded).toBe(true));
    // The failed page does not advance the list: page is still 1 here, and becomes 2 once page 1
    // has loaded.
    expect(result.current).toMatchObject({ page: 1, showsError: true });
    expect(result.current.problem?.kind).toBe('network');
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.initialLoaded).toBe(true));
    expect(result.current).toMatchObject({ problem: null, showsError: false, page: 2 });
    expect(result.current.items).toHaveLength(4);
  });

  it('empties on refresh, shows the first-load state, then page 1 again', async () => {
    const c = new Container();
    const { result } = renderIn(c, () => useUsersController());
    await waitFor(() => expect(result.current.initialLoaded).toBe(true));
    const loaded = result.current.items.map((a) => a.userID);
    // What the list's query went through, as the cache tells its screens.
    const states: { status: string; pages: number }[] = [];
    const stop = queryClientOf(c)
      .getQueryCache()
      .subscribe((event) => {
        // The cache reports on all its queries, so other keys and events that are not state
        // updates are passed over.
        if (event.type !== 'updated' || event.query.queryKey[0] !== 'authors') return;
        const { status, data } = event.query.state as { status: string; data?: unknown[] };
        const pages = (data as { pages?: unknown[] } | undefined)?.pages?.length ?? 0;
        const last = states.at(-1);
        // Records a state only when the status or the page count differs from the last one.
        // Updates that change neither, such as a fetch starting on an already pending query, would
        // otherwise add repeated entries.
        if (last?.status !== status || last.pages !== pages) states.push({ status, pages });
      });
    await act(() => result.current.refresh());
    stop();
    await waitFor(() => expect(result.current.initialLoaded).toBe(true));
    // The old pages must be gone before the new request ends. A refresh that kept them on screen
    // would never pass through pending with 0 pages.
    expect(states).toEqual([
      { status: 'pending', pages: 0 },
      { status: 'success', pages: 1 },
    ]);
    expect(result.current.items.map((a) => a.userID)).toEqual(loaded);
    expect(result.current).toMatchObject({ page: 2, initialLoaded: true });
  });

  it('the strip and the full list share one request of page 1', async () => {
    const c = new Container();
    await site.clearRequests();
    // Both hooks mount in the same render, before any answer can arrive, so the single request
    // counted below comes from sharing one query and not from finding page 1 already cached.
    const { result } = renderIn(c, () => [useUsersController(), useUsersController()]);
    await waitFor(() => expect(result.current[0].initialLoaded).toBe(true));
    expect(result.current[1].items).toEqual(result.current[0].items);
    expect(await askedFor('/wp-json/wp/v2/users/')).toBe(1);
  });
});
