/*
 * Runs the category cache, the lookup by ids and the paged category lists against a demo site,
 * judging them by the values they give and by the requests the site has logged. Tests of lookups
 * mostly start from `filledCache`, which fills a new container's cache and then empties the
 * request log, so that what is logged afterwards comes from the step under test. Faults are set
 * just before the request that should meet them, and `times` says how many requests they last for.
 * The demo site and the `opened` list are shared by the tests, while the containers are built
 * anew.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CategoryPageArguments } from '@/core/models/category_page_arguments';
import type { CategoryModel } from '@/core/models/category_model';
import { toastProvider } from '@/core/repositories/notify';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import type { SiteResult } from '@/core/repositories/site_result';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { Container, ContainerScope } from '@/core/state';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';

import { useParentCategoriesController, useSubCategoriesController } from './category_lists';
import {
  cachedCategories,
  fillCategoryCache,
  getTheseCategories,
  goToCategoriesPage,
  useCategoriesController,
} from './categories_controller';
import { categoriesProvider, useCategoriesProvider } from './categories_provider';
import { categoryPageOpenerProvider } from './category_navigation';

const site = demoSiteFixture();

/**
 * Matches by path prefix, so the fill (`exclude`) and the fetches by id (`include`) are both
 * counted, in logged order.
 */
const categoryRequests = async () =>
  (await site.requests()).filter((r) => r.path.startsWith('/wp-json/wp/v2/categories'));

/** Where the test's containers open category pages. */
const opened: CategoryPageArguments[] = [];

/**
 * Hooks rendered inside find this container through `useContainer`, so a test can look at one
 * cache both through a hook and through the plain functions.
 */
function wrapperOf(container: Container) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ContainerScope container={container}>{children}</ContainerScope>;
  };
}

/**
 * Throws on a failed result, so a lookup that was meant to succeed reports the site's problem
 * instead of a mismatch of ids.
 */
function ids(result: SiteResult<CategoryModel[]>): number[] {
  if (!result.ok) throw new Error(result.problem.message);
  return result.value.map((x) => x.id);
}

/** A container whose cache holds the site's first page, and an id that page leaves out. */
async function filledCache() {
  const analytics = new MemoryAnalytics();
  const c = new Container()
    .provide(categoryPageOpenerProvider, (args) => opened.push(args))
    .provide(analyticsServiceProvider, analytics);
  // Mounting the hook is what starts the fill. It gives an empty list until the page has landed,
  // hence the wait for a length above zero.
  const hook = renderHook(() => useCategoriesController(), { wrapper: wrapperOf(c) });
  await waitFor(() => expect(hook.result.current.length).toBeGreaterThan(0));
  const held = hook.result.current;
  // Relies on the site's category ids being 1 to 11 (`i` runs from 0 to 10) and on the first page
  // holding ten of them, which leaves one id over.
  const missing = Array.from({ length: 11 }, (_, i) => i + 1).find(
    (id) => !held.some((x) => x.id === id),
  )!;
  // Without this the fill's own request would still be in the log, and the tests that expect no
  // request would fail.
  await site.clearRequests();
  return { c, held, missing, analytics };
}

describe('the category cache', () => {
  it('fills itself from the first page of categories, excluding the blocked ids', async () => {
    const { held, missing } = await filledCache();
    expect(held).toHaveLength(10);
    expect(missing).toBeDefined();
  });

  it('answers lookups of cached ids without a request', async () => {
    const { c, held } = await filledCache();
    // Asked for against the cache's order (index 3 before index 0), to show that hits come back in
    // the order of the ids.
    const wanted = [held[3].id, held[0].id];
    expect(ids(await getTheseCategories(c, wanted))).toEqual(wanted);
    expect(await categoryRequests()).toEqual([]);
  });

  it('returns the cached categories first, then the fetched ones, and keeps the fetched', async () => {
    const { c, held, missing } = await filledCache();
    // The missing id is asked for first yet comes back last, because fetched categories are
    // appended after the cached hits.
    const found = await getTheseCategories(c, [missing, held[2].id]);
    expect(ids(found)).toEqual([held[2].id, missing]);
    const [request] = await categoryRequests();
    expect(request.query).toEqual({ include: String(missing) });
    expect(cachedCategories(c).map((x) => x.id)).toContain(missing);
    await site.clearRequests();
    await getTheseCategories(c, [missing]);
    expect(await categoryRequests()).toEqual([]);
  });

  it('adds a category fetched by two concurrent lookups once, with one request', async () => {
    const { c, missing } = await filledCache();
    // Both lookups find the id missing, as neither has fetched it yet. `getTheseCategories` does
    // not merge calls itself, so the single request depends on the repository below it. Each
    // lookup then adds its result, and the second addition finds the category held: 10 + 1 = 11.
    await Promise.all([getTheseCategories(c, [missing]), getTheseCategories(c, [missing])]);
    expect(await categoryRequests()).toHaveLength(1);
    expect(cachedCategories(c).filter((x) => x.id === missing)).toHaveLength(1);
    expect(cachedCategories(c)).toHaveLength(11);
  });

  it('makes lookups asked for during the fill wait for it, fetching only what it lacks', async () => {
    // The delay keeps the fill under way long enough for the three lookups to start while it is
    // unanswered.
    await site.fault({ path: '/wp-json/wp/v2/categories', delayMs: 300, times: 1 });
    const c = new Container();
    // Not awaited on purpose: the lookups have to find the query fetching and join it.
    void fillCategoryCache(c);
    const all = Array.from({ length: 11 }, (_, i) => i + 1);
    const lookups = await Promise.all([
      getTheseCategories(c, [all[0], all[1]]),
      getTheseCategories(c, all),
      getTheseCategories(c, all),
    ]);
    const held = cachedCategories(c);
    // Lookups append to the cache, so its first ten entries are still those of the fill, and the
    // id absent from them is the one that had to be fetched.
    const missing = all.filter((id) => !held.slice(0, 10).some((x) => x.id === id));
    expect(missing).toHaveLength(1);
    expect((await categoryRequests()).map((r) => r.query)).toEqual([
      { exclude: '0' },
      { include: String(missing[0]) },
    ]);
    expect(lookups.map((l) => ids(l).length)).toEqual([2, 11, 11]);
    // The fill did not drop what the lookups added.
    expect(held.map((x) => x.id).sort((a, b) => a - b)).toEqual(all);
  });

  it('a lookup before any fill starts the fill first', async () => {
    const c = new Container();
    expect(ids(await getTheseCategories(c, [1]))).toEqual([1]);
    expect((await categoryRequests()).map((r) => r.query)).toEqual([{ exclude: '0' }]);
  });

  it('a failed fill is not asked again; lookups fetch by id and fail as values', async () => {
    // The two faults are used up by the fill and by the first lookup; the second lookup meets a
    // working site.
    await site.fault({ path: '/wp-json/wp/v2/categories', status: 500, times: 2 });
    const c = new Container();
    await fillCategoryCache(c);
    // The query now has the status `error` and is not fetching, so this call returns without a
    // request. The lookups below pass through the same check.
    await fillCategoryCache(c);
    expect(cachedCategories(c)).toEqual([]);
    expect(await getTheseCategories(c, [1, 2])).toMatchObject({
      ok: false,
      problem: { kind: 'status', status: 500 },
    });
    expect(ids(await getTheseCategories(c, [1, 2]))).toEqual([1, 2]);
    expect((await categoryRequests()).map((r) => r.query)).toEqual([
      { exclude: '0' },
      { include: '1,2' },
      { include: '1,2' },
    ]);
  });

  describe('goToCategoriesPage', () => {
    beforeEach(() => {
      // The openers push into this shared array, so it is emptied in place before each test.
      opened.length = 0;
    });

    it('opens the category page of a cached category with its image, and logs the view', async () => {
      const { c, held, analytics } = await filledCache();
      goToCategoriesPage(c, held[1].id);
      expect(opened).toHaveLength(1);
      // Compared by identity: the page receives the very object the cache holds, not a copy.
      expect(opened[0].category).toBe(held[1]);
      expect(opened[0].thumbnail).toBe(held[1].thumbnail);
      const { id, name, link } = held[1];
      // `goToCategoriesPage` does not wait for the logging, so the event must have been recorded
      // by the time the call returns.
      expect(analytics.events).toEqual([
        {
          name: 'category_view',
          params: { category_name: name, category_id: id, category_link: link },
        },
      ]);
    });

    it('does nothing for an id that is not cached', async () => {
      const { c, missing } = await filledCache();
      // The site does have this id, but `goToCategoriesPage` looks in the cache alone and fetches
      // nothing.
      goToCategoriesPage(c, missing);
      expect(opened).toEqual([]);
    });
  });
});

describe('categoriesProvider', () => {
  it('gives one query per id list and reads through the cache', async () => {
    const { c, held } = await filledCache();
    const wanted = [held[0].id, held[1].id];
    // The copied array is another object with equal ids. The key joins the ids into a string, so
    // both give the same query.
    expect(categoriesProvider(c, [...wanted]).queryKey).toEqual(
      categoriesProvider(c, wanted).queryKey,
    );
    const hook = renderHook(() => useCategoriesProvider(wanted), { wrapper: wrapperOf(c) });
    await waitFor(() => expect(hook.result.current.status).toBe('success'));
    expect(hook.result.current.data).toEqual([held[0], held[1]]);
    expect(await categoryRequests()).toEqual([]);
    hook.unmount();
  });

  it('carries a failed lookup as its problem', async () => {
    const { c, missing } = await filledCache();
    await site.fault({ path: '/wp-json/wp/v2/categories', drop: true, times: 1 });
    const hook = renderHook(() => useCategoriesProvider([missing]), { wrapper: wrapperOf(c) });
    // The lookup itself resolves to a failed result; the query function unwraps it, which is what
    // turns it into the query's error state.
    await waitFor(() => expect(hook.result.current.status).toBe('error'));
  });
});

describe('category lists', () => {
  it('pages the top-level categories with "recents" added to each slug', async () => {
    const c = new Container();
    const hook = renderHook(() => useParentCategoriesController(), { wrapper: wrapperOf(c) });
    await waitFor(() => expect(hook.result.current.initialLoaded).toBe(true));
    const state = hook.result.current;
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((x) => x.parent === 0 && x.slug.endsWith('recents'))).toBe(true);
    // `page` is the next page to fetch, so it reads 2 once page 1 has landed.
    expect(state).toMatchObject({ page: 2, initialLoaded: true, problem: null });
  });

  // The columns are the name in the title, the hook, the number of toasts a failure shows, and
  // whether the refresh steps run.
  it.each([
    ['top-level list, with its toast', () => useParentCategoriesController(), 1, true],
    ['list of children', () => useSubCategoriesController(4), 0, false],
  ])(
    'the %s reaches its error state when page 1 fails, and recovers on refresh',
    async (_n, useList, toastCount, refreshes) => {
      const toasts: string[] = [];
      await site.fault({ path: '/wp-json/wp/v2/categories', status: 502, times: 1 });
      const c = new Container().provide(toastProvider, (m) => toasts.push(m));
      const hook = renderHook(() => useList(), { wrapper: wrapperOf(c) });
      // `initialLoaded` also turns true when page 1 fails, so this wait ends in the error case
      // too.
      await waitFor(() => expect(hook.result.current.initialLoaded).toBe(true));
      expect(hook.result.current).toMatchObject({
        problem: { kind: 'status', status: 502 },
        initialLoaded: true,
        page: 1,
        showsError: true,
      });
      expect(toasts).toHaveLength(toastCount);
      if (refreshes) {
        // The fault covered one request, so the refresh gets a proper page 1 and `page` moves on
        // to 2.
        await act(() => hook.result.current.refresh());
        await waitFor(() => expect(hook.result.current.page).toBe(2));
        expect(hook.result.current.problem).toBeNull();
        expect(hook.result.current.items.length).toBeGreaterThan(0);
      }
    },
  );

  it('keeps one list of children per parent id', async () => {
    const c = new Container();
    const hook = renderHook(() => useSubCategoriesController(4), { wrapper: wrapperOf(c) });
    await waitFor(() => expect(hook.result.current.initialLoaded).toBe(true));
    const items = hook.result.current.items;
    expect(items.length).toBeGreaterThan(0);
    expect(items.map((x) => x.parent)).toEqual(items.map(() => 4));
    // A second screen on the same parent finds the same list, without a request.
    await site.clearRequests();
    const again = renderHook(() => useSubCategoriesController(4), { wrapper: wrapperOf(c) });
    // Nothing is awaited before this check: the list has to be there on the second hook's first
    // render.
    expect(again.result.current.items).toEqual(items);
    expect(await categoryRequests()).toEqual([]);
  });
});
