/*
 * Exercises the search history on temporary boxes with a clock the tests control. Entries are
 * saved through the repository and read back from it, or from a reopened registry to prove they
 * were stored. The last group checks the conversion between entries and their stored maps.
 */
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';

import {
  SearchLocalRepo,
  SearchModel,
  sameSearchEntry,
  searchEntryToMap,
} from './search_local_repo';

let t: TempBoxes;
let clock: number;
beforeEach(() => {
  t = tempBoxes();
  clock = 1_000;
});
afterEach(() => t.dispose());

/**
 * The clock moves on 1 ms per save because order comes from the times; on a tie the new entry,
 * pushed last, would stay below the older one.
 */
const open = (registry = t.registry) =>
  new SearchLocalRepo(registry, undefined, undefined, () => new Date(clock++)).init();
const queries = (repo: SearchLocalRepo) => repo.getEntries().map((e) => e.query);

describe('SearchLocalRepo', () => {
  it('starts empty and lists saved queries newest first, at once', async () => {
    const repo = await open();
    expect(repo.getEntries()).toEqual([]);
    await repo.saveEntry('news');
    await repo.saveEntry('sport');
    expect(queries(repo)).toEqual(['sport', 'news']);
    expect(repo.getEntries()[0].time.getTime()).toBe(1_001);
  });

  it('moves a repeated query to the top with its new time; other cases and spaces stay apart', async () => {
    const repo = await open();
    for (const q of ['news', 'News', '   ', 'sport', 'news']) await repo.saveEntry(q);
    // The saves get times 1000 to 1004; the second 'news' removes the one from 1000 and enters at
    // 1004.
    expect(queries(repo)).toEqual(['news', 'sport', '   ', 'News']);
    expect(repo.getEntries()[0].time.getTime()).toBe(1_004);
  });

  it('deletes the equal entries only, keeps the order, and persists', async () => {
    const repo = await open();
    for (const q of ['a', 'b', 'c']) await repo.saveEntry(q);
    const [, b] = repo.getEntries();
    // The query matches but the time is 9, not 1000, so 'a' must stay.
    await repo.deleteEntry({ query: 'a', time: new Date(9) });
    await repo.deleteEntry(b);
    expect(queries(repo)).toEqual(['c', 'a']);
    await t.registry.close();
    expect(queries(await open(t.reopen()))).toEqual(['c', 'a']);
  });

  it('stores the map form under "search_key" in box "search_data"', async () => {
    const repo = await open();
    await repo.saveEntry('q');
    await t.registry.close();
    const box = await t.reopen().openBox('search_data');
    expect(box.get('search_key')).toEqual([{ query: 'q', time: 1_000 }]);
  });
});

describe('SearchModel', () => {
  it('round-trips its map form and compares by query and time', () => {
    const model = SearchModel.fromMap({ query: 'x', time: 5 });
    expect(searchEntryToMap(model)).toEqual({ query: 'x', time: 5 });
    // toEqual ignores key order; the text comparison fixes it.
    expect(JSON.stringify(searchEntryToMap(model))).toBe('{"query":"x","time":5}');
    expect(sameSearchEntry(model, { query: 'x', time: new Date(5) })).toBe(true);
    expect(sameSearchEntry(model, { query: 'x', time: new Date(6) })).toBe(false);
  });
});
