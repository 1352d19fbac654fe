import { logger } from '@/core/utils/logger';

import { setToastSink } from '../notify';
import { demoSiteFixture, recordingClient } from '../posts/demo_site_support';
import { CategoriesRepository } from './categories_repository';

const site = demoSiteFixture();
const toasts: string[] = [];
let restoreToasts: () => void;
beforeEach(() => {
  logger.clear();
  toasts.length = 0;
  restoreToasts = setToastSink((m) => toasts.push(m));
});
afterEach(() => restoreToasts());

const errors = () =>
  logger.lines.filter((l) => l.context === 'CategoriesRepository').map((l) => l.message);

function repo() {
  const rec = recordingClient();
  return { repo: new CategoriesRepository(rec.client), urls: rec.urls };
}

describe('category lists', () => {
  it('reads the first page of all categories, leaving out the blocked ones', async () => {
    const { repo: r, urls } = repo();
    const all = await r.getAllCategory();
    expect(urls).toEqual([`${site.url}/wp-json/wp/v2/categories?exclude=0`]);
    expect(all.length).toBeGreaterThan(0);
  });

  it('pages the top-level categories and the children of one', async () => {
    const { repo: r, urls } = repo();
    const parents = await r.getAllParentCategories(1);
    const children = await r.getAllSubcategories(4, 1);
    expect(urls).toEqual([
      `${site.url}/wp-json/wp/v2/categories/?parent=0&page=1&exclude=0`,
      `${site.url}/wp-json/wp/v2/categories/?parent=4&page=1&exclude=0`,
    ]);
    expect(parents.length).toBeGreaterThan(0);
    expect(parents.every((c) => c.parent === 0)).toBe(true);
    expect(children.map((c) => c.parent)).toEqual(children.map(() => 4));
    expect(children.length).toBeGreaterThan(0);
  });

  it.each([
    ['a page beyond the last', 99, false],
    ['a dropped connection', 1, true],
  ])(
    'top-level categories: %s shows a toast, logs and gives an empty list',
    async (_n, page, drop) => {
      if (drop) await site.fault({ path: '/wp-json/wp/v2/categories', drop: true });
      expect(await repo().repo.getAllParentCategories(page)).toEqual([]);
      expect(toasts).toEqual(['There is an error while getting categories']);
      expect(errors()).toHaveLength(1);
    },
  );

  it('child categories: a failure is logged without a toast and gives an empty list', async () => {
    await site.fault({ path: '/wp-json/wp/v2/categories', status: 500 });
    expect(await repo().repo.getAllSubcategories(4, 1)).toEqual([]);
    expect(toasts).toEqual([]);
    expect(errors()).toEqual([expect.stringContaining('Status 500')]);
  });
});

describe('categories by id', () => {
  it.each([
    [0, 0],
    [3, 1],
    [10, 1],
    [11, 11],
    [12, 12],
  ])('%i ids make %i requests', async (count, requests) => {
    const ids = Array.from({ length: count }, (_, i) => (i % 11) + 1);
    const { repo: r, urls } = repo();
    await r.getTheseCategories(ids);
    expect(urls).toHaveLength(requests);
    if (requests === 1) {
      expect(urls[0]).toBe(`${site.url}/wp-json/wp/v2/categories?include=${ids.join(',')}`);
    }
  });

  it('fetches one by one in the order given, skipping ids the site does not know', async () => {
    const ids = [9, 1, 999, 2, 3, 4, 5, 6, 7, 8, 10];
    const found = await repo().repo.getTheseCategories(ids);
    expect(found.map((c) => c.id)).toEqual(ids.filter((id) => id !== 999));
  });
});
