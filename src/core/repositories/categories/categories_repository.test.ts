/*
 * Runs the categories repository against the demo site and checks four things: the addresses
 * requested, the result, the toasts and the log lines. Failures are produced by setting a fault on
 * the site before the call. Toasts and log lines gather in state shared by the whole suite and are
 * emptied before each test, while the list of addresses belongs to the client made by each
 * `repo()` call. A test that checks addresses must therefore keep the `urls` that came with its
 * repository.
 */
import type { CategoryModel } from '@/core/models/category_model';
import { logger } from '@/core/utils/logger';

import type { SiteResult } from '../site_result';

import { demoSiteFixture, recordingClient } from '../posts/demo_site_support';
import { CategoriesRepository } from './categories_repository';

const site = demoSiteFixture();
const toasts: string[] = [];
beforeEach(() => {
  logger.clear();
  // Empties the array in place, since the toast callbacks made by `repo()` push into this same
  // array.
  toasts.length = 0;
});

/**
 * Selects by logger name and not by level, so a warning of the repository counts as well, and an
 * empty list means it logged nothing at all.
 */
const errors = () =>
  logger.lines.filter((l) => l.context === 'CategoriesRepository').map((l) => l.message);

function value(result: SiteResult<CategoryModel[]>): CategoryModel[] {
  // Throwing the problem's message makes an unexpected failure show its cause in the test report.
  if (!result.ok) throw new Error(result.problem.message);
  return result.value;
}

function repo() {
  const rec = recordingClient();
  return { repo: new CategoriesRepository(rec.client, (m) => toasts.push(m)), urls: rec.urls };
}

describe('category lists', () => {
  it('reads the first page of all categories, leaving out the blocked ones', async () => {
    const { repo: r, urls } = repo();
    const all = value(await r.getAllCategory());
    // The blocked ids are joined with commas into `exclude`; here they come to `0`.
    expect(urls).toEqual([`${site.url}/wp-json/wp/v2/categories?exclude=0`]);
    expect(all.length).toBeGreaterThan(0);
  });

  it('pages the top-level categories and the children of one', async () => {
    const { repo: r, urls } = repo();
    const parents = value(await r.getAllParentCategories(1));
    const children = value(await r.getAllSubcategories(4, 1));
    expect(urls).toEqual([
      `${site.url}/wp-json/wp/v2/categories/?parent=0&page=1&exclude=0`,
      `${site.url}/wp-json/wp/v2/categories/?parent=4&page=1&exclude=0`,
    ]);
    // `every` is true for an empty list, so without this line the next check could pass on no
    // categories at all.
    expect(parents.length).toBeGreaterThan(0);
    expect(parents.every((c) => c.parent === 0)).toBe(true);
    expect(children.map((c) => c.parent)).toEqual(children.map(() => 4));
    expect(children.length).toBeGreaterThan(0);
  });

  it('a page beyond the last is an empty page, without a toast', async () => {
    const r = repo().repo;
    // A page past the end counts as success, so a list that loads page by page can stop there
    // without reporting an error.
    expect(await r.getAllParentCategories(99)).toEqual({ ok: true, value: [] });
    expect(await r.getAllSubcategories(4, 99)).toEqual({ ok: true, value: [] });
    expect(toasts).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it.each([
    ['a dropped connection', { drop: true }, 'network'],
    ['an error status', { status: 500 }, 'status'],
    ['an answer that is not a list', { body: { code: 'x' } }, 'unreadable'],
  ])(
    'top-level categories: %s shows a toast, is logged and is a failure',
    async (_n, fault, kind) => {
      // Two calls follow, so the fault has to last for two requests.
      await site.fault({ path: '/wp-json/wp/v2/categories', times: 2, ...fault });
      const r = repo().repo;
      expect(await r.getAllParentCategories(1)).toMatchObject({
        ok: false,
        problem: { kind },
      });
      expect(await r.getAllParentCategories(1)).toMatchObject({ ok: false });
      // Each failed call shows its own toast and writes its own log line; a repeated failure is
      // not silenced.
      expect(toasts).toEqual([
        'There is an error while getting categories',
        'There is an error while getting categories',
      ]);
      expect(errors()).toHaveLength(2);
    },
  );

  it('child categories: a failure is logged without a toast', async () => {
    await site.fault({ path: '/wp-json/wp/v2/categories', status: 500, times: 2 });
    const r = repo().repo;
    expect(await r.getAllSubcategories(4, 1)).toMatchObject({ ok: false });
    expect(await r.getAllSubcategories(4, 1)).toMatchObject({
      ok: false,
      problem: { kind: 'status', status: 500 },
    });
    expect(toasts).toEqual([]);
    // The log is the only trace for the user's side of this failure, as no toast appears; both
    // calls must leave a line naming the status.
    expect(errors()).toEqual([
      expect.stringContaining('Status 500'),
      expect.stringContaining('Status 500'),
    ]);
  });
});

describe('categories by id', () => {
  // The limit for one joint request is 10 ids: 10 still make one request, 11 make eleven, and an
  // empty list makes none.
  it.each([
    [0, 0],
    [3, 1],
    [10, 1],
    [11, 11],
    [12, 12],
  ])('%i ids make %i requests', async (count, requests) => {
    // The ids run from 1 to 11 and then start again, so 12 ids end in a second 1. The 12 requests
    // expected for them show that a duplicate is asked for again.
    const ids = Array.from({ length: count }, (_, i) => (i % 11) + 1);
    const { repo: r, urls } = repo();
    await r.getTheseCategories(ids);
    expect(urls).toHaveLength(requests);
    if (requests === 1) {
      expect(urls[0]).toBe(`${site.url}/wp-json/wp/v2/categories?include=${ids.join(',')}`);
    }
  });

  it('fetches one by one in the order given, skipping ids the site does not know', async () => {
    // Eleven ids, one above the limit, force the lookup one by one. They are out of numeric order
    // so that sorting would be noticed, and 999 is unknown to the site.
    const ids = [9, 1, 999, 2, 3, 4, 5, 6, 7, 8, 10];
    const found = value(await repo().repo.getTheseCategories(ids));
    expect(found.map((c) => c.id)).toEqual(ids.filter((id) => id !== 999));
  });

  it.each([
    ['an error status', { status: 500 }, 'status'],
    ['a dropped connection', { drop: true }, 'network'],
  ])('a lookup with include: %s is logged and is a failure', async (_n, fault, kind) => {
    await site.fault({ path: '/wp-json/wp/v2/categories', ...fault });
    expect(await repo().repo.getTheseCategories([1, 2])).toMatchObject({
      ok: false,
      problem: { kind },
    });
    // An error status is logged as a warning and a dropped connection as an error, so both levels
    // are counted.
    expect(errors().length + logger.lines.filter((l) => l.level === 'warn').length).toBeGreaterThan(
      0,
    );
  });

  it('a request one by one without an answer fails the lookup, after asking for every id', async () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    // The path is also the beginning of those for ids 10 and 11. As id 1 is asked for first,
    // `times: 1` spends the fault on it.
    await site.fault({ path: '/wp-json/wp/v2/categories/1', drop: true, times: 1 });
    const { repo: r, urls } = repo();
    expect(await r.getTheseCategories(ids)).toMatchObject({
      ok: false,
      problem: { kind: 'network' },
    });
    // The first request fails, yet all eleven are made: the loop keeps the problem and goes on.
    expect(urls).toHaveLength(11);
  });

  it('the first page of all categories: a failure is logged and is a failure', async () => {
    await site.fault({ path: '/wp-json/wp/v2/categories', drop: true });
    expect(await repo().repo.getAllCategory()).toMatchObject({
      ok: false,
      problem: { kind: 'network' },
    });
    expect(errors()).toHaveLength(1);
  });
});
