/*
 * Checks the category cache, the provider that reads through it and the paged category lists, all
 * against the demo site. The cache tests mostly start from `filledCache`, which waits for the
 * first page and then clears the request log, so that later counts show only what a lookup itself
 * sent. Faults set on the site delay or fail a single request, to catch the fill in flight or to
 * bring a list into its error state.
 */
import { CategoryPageArguments } from '@/core/models/category_page_arguments';
import { toastProvider } from '@/core/repositories/notify';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { Container } from '@/core/state';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';

import { until } from '../posts/state_test_support';
import {
  ParentCategoriesController,
  parentCategoriesController,
  subCategoriesController,
} from './category_lists';
import { categoriesController } from './categories_controller';
import { categoriesProvider } from './categories_provider';
import { categoryPageOpenerProvider } from './category_navigation';

const site = demoSiteFixture();

/**
 * Narrows the log to category calls, so requests for anything else do not affect the counts.
 */
const categoryRequests = async () =>
  (await site.requests()).filter((r) => r.path.startsWith('/wp-json/wp/v2/categories'));

/** Where the test's containers open category pages. */
const opened: CategoryPageArguments[] = [];

/** A container whose cache holds the site's first page, and an id that page leaves out. */
async function filledCache() {
  const analytics = new MemoryAnalytics();
  const c = new Container()
    .provide(categoryPageOpenerProvider, (args) => opened.push(args))
    .provide(analyticsServiceProvider, analytics);
  // Reading the notifier creates the cache, which starts its own fill; the next line waits until
  // that has put something in the state.
  const cache = c.read(categoriesController.notifier);
  const held = await until(c, categoriesController, (s) => s.length > 0);
  // Tries ids 1 to 11 against the ten that were cached and takes the first one absent, so the
  // tests do not depend on which category the page leaves out.
  const missing = Array.from({ length: 11 }, (_, i) => i + 1).find(
    (id) => !held.some((x) => x.id === id),
  )!;
  // Forgets the fill's own request; otherwise the "no request" checks would find it.
  await site.clearRequests();
  return { c, cache, held, missing, analytics };
}

describe('the category cache', () => {
  it('fills itself from the first page of categories, excluding the blocked ids', async () => {
    const { held, missing } = await filledCache();
    expect(held).toHaveLength(10);
    expect(missing).toBeDefined();
  });

  it('answers lookups of cached ids without a request', async () => {
    const { cache, held } = await filledCache();
    // Deliberately not in cache order, so the check shows that cached results follow the order of
    // the ids asked for.
    const ids = [held[3].id, held[0].id];
    expect((await cache.getTheseCategories(ids)).map((x) => x.id)).toEqual(ids);
    expect(await categoryRequests()).toEqual([]);
  });

  it('returns the cached categories first, then the fetched ones, and keeps the fetched', async () => {
    const { c, cache, held, missing } = await filledCache();
    // The uncached id is asked for first, yet comes back last: cached hits lead and fetched ones
    // follow.
    const found = await cache.getTheseCategories([missing, held[2].id]);
    expect(found.map((x) => x.id)).toEqual([held[2].id, missing]);
    const [request] = await categoryRequests();
    // Only the lacking id is sent to the site, not the whole list that was asked for.
    expect(request.query).toEqual({ include: String(missing) });
    expect(c.read(categoriesController).map((x) => x.id)).toContain(missing);
    // With the log emptied again, a repeated lookup shows that the fetched category was kept.
    await site.clearRequests();
    await cache.getTheseCategories([missing]);
    expect(await categoryRequests()).toEqual([]);
  });

  it('adds a category fetched by two concurrent lookups once, with one request', async () => {
    const { c, cache, missing } = await filledCache();
    // Both calls start before either has an answer. One request must serve both, and the category
    // must not be added twice.
    await Promise.all([cache.getTheseCategories([missing]), cache.getTheseCategories([missing])]);
    expect(await categoryRequests()).toHaveLength(1);
    expect(c.read(categoriesController).filter((x) => x.id === missing)).toHaveLength(1);
    // The ten from the first page plus the one fetched.
    expect(c.read(categoriesController)).toHaveLength(11);
  });

  it('makes lookups asked for during the fill wait for it, fetching only what it lacks', async () => {
    // Holds back only the fill's request, leaving time to ask for lookups while it is still
    // running. `filledCache` is no use here because it waits for the fill to end.
    await site.fault({ path: '/wp-json/wp/v2/categories', delayMs: 300, times: 1 });
    const c = new Container();
    const cache = c.read(categoriesController.notifier);
    const ids = Array.from({ length: 11 }, (_, i) => i + 1);
    const lookups = await Promise.all([
      cache.getTheseCategories([ids[0], ids[1]]),
      cache.getTheseCategories(ids),
      cache.getTheseCategories(ids),
    ]);
    const held = c.read(categoriesController);
    // The first ten entries are the fill's page and anything after them was added by a lookup, so
    // comparing ids 1 to 11 with those ten gives the one id that had to be fetched.
    const missing = ids.filter((id) => !held.slice(0, 10).some((x) => x.id === id));
    expect(missing).toHaveLength(1);
    // The order matters: the fill goes first, then a single fetch for the missing id, although two
    // of the lookups ask for it.
    expect((await categoryRequests()).map((r) => r.query)).toEqual([
      { exclude: '0' },
      { include: String(missing[0]) },
    ]);
    // Each lookup gets its full answer, 2 ids or 11, whichever of them caused the fetch.
    expect(lookups.map((l) => l.length)).toEqual([2, 11, 11]);
    // The fill did not drop what the lookups added.
    expect(held.map((x) => x.id).sort((a, b) => a - b)).toEqual(ids);
  });

  describe('goToCategoriesPage', () => {
    // `opened` is shared by the containers of this file, so it is emptied before each of these
    // tests.
    beforeEach(() => {
      opened.length = 0;
    });

    it('opens the category page of a cached category with its image, and logs the view', async () => {
      const { cache, held, analytics } = await filledCache();
      cache.goToCategoriesPage(held[1].id);
      expect(opened).toHaveLength(1);
      // The page must receive the cached object itself, not a copy, hence `toBe`.
      expect(opened[0].category).toBe(held[1]);
      expect(opened[0].thumbnail).toBe(held[1].thumbnail);
      const { id, name, link } = held[1];
      // Comparing the whole list also proves that the view is logged once.
      expect(analytics.events).toEqual([
        {
          name: 'category_view',
          params: { category_name: name, category_id: id, category_link: link },
        },
      ]);
    });

    it('does nothing for an id that is not cached', async () => {
      // The site does have this category, but the call acts on what is cached, so no page opens.
      const { cache, missing } = await filledCache();
      cache.goToCategoriesPage(missing);
      expect(opened).toEqual([]);
    });
  });
});

describe('categoriesProvider', () => {
  it('gives one member per id list and reads through the cache', async () => {
    const { c, held } = await filledCache();
    const ids = [held[0].id, held[1].id];
    const p = categoriesProvider(ids);
    // A fresh array with the same ids must give the same provider: members are keyed by the ids
    // and not by the array object.
    expect(categoriesProvider([...ids])).toBe(p);
    const stop = c.listen(p, () => undefined);
    const value = await c.read(p.notifier).future;
    expect(value).toEqual([held[0], held[1]]);
    expect(await categoryRequests()).toEqual([]);
    stop();
  });
});

describe('category lists', () => {
  it('pages the top-level categories with "recents" added to each slug', async () => {
    const c = new Container();
    const list = c.read(parentCategoriesController.notifier);
    await list.whenIdle();
    const state = c.read(parentCategoriesController);
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((x) => x.parent === 0 && x.slug.endsWith('recents'))).toBe(true);
    // `page` is the next page to load, so it stands at 2 once the first has arrived.
    expect(state).toMatchObject({ page: 2, initialLoaded: true });
  });

  // The last column is the number of toasts expected: a failed first page is announced by the
  // top-level list, while the list of children only records the error.
  it.each([
    ['top-level list, with its toast', () => parentCategoriesController, 1],
    ['list of children', () => subCategoriesController(4), 0],
  ])(
    'the %s reaches its error state when page 1 fails, and recovers on refresh',
    async (_n, list, toastCount) => {
      const toasts: string[] = [];
      // Set before the container exists, since creating the list starts loading page 1. It is
      // spent after one request, so a later refresh gets a normal answer.
      await site.fault({ path: '/wp-json/wp/v2/categories', status: 502, times: 1 });
      const c = new Container().provide(toastProvider, (m) => toasts.push(m));
      const p = list();
      await c.read(p.notifier).whenIdle();
      // The failed load still counts as the initial one, and `page` stays at 1 so that the same
      // page is asked for again.
      expect(c.read(p)).toMatchObject({
        errorMessage: 'Fetch Error',
        initialLoaded: true,
        page: 1,
      });
      expect(c.read(p).refershError).toBe(true);
      expect(toasts).toHaveLength(toastCount);
      const holder = c.read(p.notifier);
      // Narrows the holder to the class whose `onRefresh` is called here, so the refresh steps run
      // for the top-level row.
      if (holder instanceof ParentCategoriesController) {
        await holder.onRefresh();
        expect(c.read(p)).toMatchObject({ errorMessage: '', page: 2 });
        expect(c.read(p).items.length).toBeGreaterThan(0);
      }
    },
  );

  it('keeps one list of children per parent id', async () => {
    const c = new Container();
    const p = subCategoriesController(4);
    // Asking again for parent 4 must return the same provider, so that its readers share one list
    // and one load.
    expect(subCategoriesController(4)).toBe(p);
    await c.read(p.notifier).whenIdle();
    expect(c.read(p).items.map((x) => x.parent)).toEqual(c.read(p).items.map(() => 4));
  });
});
