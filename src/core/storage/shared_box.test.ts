// Boxes of several pages over one origin's files (tabs of a browser): they take turns, and what
// one page writes the others read.
import * as fc from 'fast-check';

import { logger } from '@/core/utils/logger';

import { BoxMessages } from './errors';
import { BoxRegistry } from './box_registry';
import { MemoryFiles } from './memory_files';

/**
 * Replaced before each test and again in each run of the property test. The helper below reads it
 * when called, so pages made after a replacement see only the new files.
 */
let files: MemoryFiles;
/**
 * Registries pushed here are closed after the test, so a page made without the helper has to be
 * added by hand.
 */
const registries: BoxRegistry[] = [];
/** A new page of the origin, with its own box registry. */
const page = () => {
  const registry = new BoxRegistry(files.page(), '/documents');
  registries.push(registry);
  return registry;
};
/** Lets announced writes reach the other pages and their catch-up reads finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  files = new MemoryFiles();
  logger.clear();
});
afterEach(async () => {
  // splice(0) empties the list as it hands the registries over, so none is closed again after the
  // next test.
  for (const registry of registries.splice(0)) await registry.close();
  // The log is cleared before each test, so this covers all that the test did: no page may have
  // logged that it was recovering a box.
  expect(logger.lines.map((l) => l.message)).not.toContain(BoxMessages.recovering);
});

describe('boxes of two pages', () => {
  it('open together; a write of one is read by the other once announced', async () => {
    // Both openings start before either has finished, so the pages compete for the same new file.
    const [a, b] = await Promise.all([page().openBox('intro'), page().openBox('intro')]);
    await a.put('isIntroDone', true);
    await settle();
    expect(b.get('isIntroDone')).toBe(true);
    await b.delete('isIntroDone');
    await settle();
    expect(a.get('isIntroDone')).toBeUndefined();
  });

  it('a lazy read and refresh find the other page’s write without its announcement', async () => {
    // A page whose announcements are lost (as to a page still starting): the file's stamp tells.
    const silent = new BoxRegistry(files.page({ silent: true }), '/documents');
    registries.push(silent);
    const other = page();
    // The awaits in the array run in order: the silent page has both boxes open before the other
    // page opens its own.
    const [lazyA, loadedA] = [await silent.openLazyBox('switch'), await silent.openBox('search')];
    const [lazyB, loadedB] = [await other.openLazyBox('switch'), await other.openBox('search')];
    await lazyA.put('notificationToggle', false);
    await loadedA.put('search_key', ['x']);
    await settle();
    // Still undefined after settling: this proves that no announcement came, so the reads below
    // owe nothing to one.
    expect(loadedB.get('search_key')).toBeUndefined();
    // The default passed is true, so false can only have come from the file. The loaded box
    // answers from memory and needs the refresh below.
    expect(await lazyB.get('notificationToggle', true)).toBe(false);
    await loadedB.refresh();
    expect(loadedB.get('search_key')).toEqual(['x']);
  });

  it('interleaved writes of both pages all reach the file, none lost or damaged', async () => {
    const a = await page().openBox('search_data');
    const b = await page().openBox('search_data');
    const writes: Promise<void>[] = [];
    // Enough rewrites of few keys that both pages compact the file along the way.
    for (let i = 0; i < 150; i++) {
      // Not awaited, so that both pages have many writes pending at once. Each page has its own
      // three keys, so the last value of a key depends only on that page's order.
      writes.push(a.put(`a${i % 3}`, i));
      writes.push(b.put(`b${i % 3}`, i));
    }
    await Promise.all(writes);
    await settle();
    // The last i with i % 3 equal to 0 is 147, with 1 it is 148 and with 2 it is 149.
    const expected = { a0: 147, a1: 148, a2: 149, b0: 147, b1: 148, b2: 149 };
    expect(Object.fromEntries(a.entries())).toEqual(expected);
    expect(Object.fromEntries(b.entries())).toEqual(expected);
    const later = await page().openBox('search_data');
    expect(Object.fromEntries(later.entries())).toEqual(expected);
    // 300 writes to six keys leave 294 outdated values; a count below 150 shows that the file was
    // compacted on the way.
    expect(later.deletedEntries).toBeLessThan(150);
  });

  it('a write still pending when the other page’s write is read stays over it', async () => {
    const a = await page().openBox('user');
    const b = await page().openBox('user');
    const first = a.put('_gkkt', 'from a');
    const second = b.put('_gkkt', 'from b');
    // b's value shows at once, before its write had its turn after a's.
    expect(b.get('_gkkt')).toBe('from b');
    await Promise.all([first, second]);
    await settle();
    expect([a.get('_gkkt'), b.get('_gkkt')]).toEqual(['from b', 'from b']);
    // A third page has no pending value of its own, so it shows what the file holds.
    expect((await page().openBox('user')).get('_gkkt')).toBe('from b');
  });

  it('a box opened while another page holds the lock waits for its turn', async () => {
    const a = await page().openBox('intro');
    // A further page without a registry, used only to take the lock by hand.
    const shared = files.page().shared!;
    // Assigned once the lock is granted and the callback runs, which must have happened before
    // release() is called.
    let release!: () => void;
    const held = shared.exclusive(
      '/documents/intro.lock',
      () => new Promise<void>((r) => (release = r)),
    );
    const opening = page().openBox('intro');
    let opened = false;
    void opening.then(() => (opened = true));
    // This write waits for the same lock. Awaiting it before the release would hang the test.
    const write = a.put('isIntroDone', true);
    await settle();
    expect(opened).toBe(false);
    release();
    await Promise.all([held, write]);
    // Whether the opening or the write gets the lock first, the new box has the value by now: read
    // from the file, or caught up after the announcement.
    await settle();
    expect((await opening).get('isIntroDone')).toBe(true);
  });
});

type PageOp =
  | { kind: 'put'; page: number; key: string; value: number }
  | { kind: 'delete'; page: number; key: string }
  | { kind: 'compact'; page: number }
  | { kind: 'reload'; page: number };

/**
 * Puts are 8 of 13 operations, so boxes tend to fill up. Three pages (fc.nat(2) gives 0 to 2) and
 * three keys make them overwrite each other often.
 */
const pageOp: fc.Arbitrary<PageOp> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('put' as const),
      page: fc.nat(2),
      key: fc.constantFrom('a', 'b', 'c'),
      value: fc.integer(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('delete' as const),
      page: fc.nat(2),
      key: fc.constantFrom('a', 'b', 'c'),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('compact' as const), page: fc.nat(2) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reload' as const), page: fc.nat(2) }) },
);

it('three pages writing in turn always read what was written last, and so does the file', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(pageOp, { maxLength: 120 }), fc.boolean(), async (ops, lazy) => {
      // beforeEach runs once for the whole property, so each run needs its own files or it would
      // find the keys of the run before.
      files = new MemoryFiles();
      const open = (registry: BoxRegistry) =>
        lazy ? registry.openLazyBox('shared') : registry.openBox('shared');
      const pages = [page(), page(), page()];
      const boxes = await Promise.all(pages.map(open));
      const model = new Map<string, number>();
      // Reads a box whole, through its keys, so a deleted key that is still listed shows up too.
      const view = async (i: number) => {
        const box = boxes[i];
        const out: Record<string, unknown> = {};
        for (const key of box.keys) {
          out[String(key)] = box.lazy
            ? await (box as import('./box').LazyBox).get(key)
            : (box as import('./box').Box).get(key);
        }
        return out;
      };
      for (const o of ops) {
        const box = boxes[o.page];
        if (o.kind === 'put') {
          await box.put(o.key, o.value);
          model.set(o.key, o.value);
        } else if (o.kind === 'delete') {
          await box.delete(o.key);
          model.delete(o.key);
        } else if (o.kind === 'compact') {
          // The model stays as it is: compacting must not change what any page reads.
          await box.compact();
        } else {
          // The page is reloaded: its box closes and opens again.
          await box.close();
          // The old registry stays in the list and is closed with the rest at the end of the run.
          pages[o.page] = page();
          boxes[o.page] = await open(pages[o.page]);
        }
        // Each operation settles before the next one, so the model has a single right answer at
        // every step.
        await settle();
        for (let i = 0; i < boxes.length; i++) {
          expect(await view(i)).toEqual(Object.fromEntries(model));
        }
      }
      // Opened as a loaded box even in lazy runs.
      const later = await page().openBox('shared');
      expect(Object.fromEntries(later.entries())).toEqual(Object.fromEntries(model));
      // Frees the pages of this run; if an expectation fails first, afterEach closes them.
      for (const registry of registries.splice(0)) await registry.close();
    }),
    { numRuns: 150 },
  );
});
