/*
 * Checks that a damaged notification file costs no more than the records that cannot be read. The
 * store runs on in-memory files whose bytes a test replaces directly, by a cut-off copy, a fixed
 * bad body or random data. The test then reads the records back and makes a further write through
 * the store, after which the file must be a whole JSON array again. The elements of that array are
 * texts, each holding one record as JSON, so the contents are encoded twice.
 */
import * as fc from 'fast-check';

import {
  type NotificationModel,
  notificationFromJson,
  notificationToJson,
} from '@/core/models/notification_model';
import { MemoryFiles } from '@/core/storage/memory_files';
import { logger } from '@/core/utils/logger';

import { NOTIFICATION_FILE, _InstanceNotification } from './instance_notification';

const PATH = `/documents/${NOTIFICATION_FILE}`;
const encoder = new TextEncoder();

/**
 * Files, store and id counter are new at each call, so the many runs of a property share nothing
 * and ids start again at `id-1`.
 */
function inbox() {
  const files = new MemoryFiles();
  let serial = 0;
  const store = new _InstanceNotification(files, () => `id-${++serial}`);
  return {
    files,
    store,
    text: () => new TextDecoder().decode(files.contents(PATH)),
    replace: async (bytes: Uint8Array) => {
      // The cut tests need this to leave an empty file: a write at offset 0 alone would keep the
      // tail of the longer contents it replaces.
      await files.createFile(PATH);
      await (await files.openWrite(PATH)).write(0, bytes);
    },
  };
}

/**
 * Records are compared in their serialized form, the same texts the file holds as elements.
 */
const stored = (records: NotificationModel[]) => records.map(notificationToJson);

/** The file is a whole array of texts, each a readable record; these are its records. */
function wholeFile(text: string): string[] {
  const elements = JSON.parse(text) as unknown;
  expect(Array.isArray(elements)).toBe(true);
  // Each element is parsed as a record and serialized again, so the result compares directly with
  // `stored(...)`.
  return (elements as unknown[]).map((e) => notificationToJson(notificationFromJson(e as string)));
}

/**
 * Grapheme titles can take several bytes per character, so a cut can also fall inside a character.
 * `id` is null because the store gives a record its id on insert.
 */
const record = fc
  .record({
    title: fc.string({ maxLength: 20, unit: 'grapheme' }),
    subtitle: fc.option(fc.string({ maxLength: 20 })),
    time: fc.integer({ min: 0, max: 2_000_000_000_000 }),
    postID: fc.option(fc.nat()),
  })
  .map((r): NotificationModel => ({
    id: null,
    title: r.title,
    subtitle: r.subtitle,
    receivedTime: new Date(r.time),
    postURL: null,
    imageURL: null,
    postID: r.postID,
  }));

beforeAll(() => logger.setQuiet(true));
afterAll(() => logger.setQuiet(false));

describe('a torn notification file', () => {
  it('reads as the records written whole before the cut, and the next write makes it whole', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(record, { minLength: 1, maxLength: 6 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.constantFrom('save', 'delete', 'clear'),
        async (records, where, write) => {
          const t = inbox();
          for (const r of records) expect(await t.store.insert(r)).toBe(true);
          // Read back rather than taken from `records`, since the expected texts must include the
          // ids given on insert.
          const all = await t.store.getAll();
          // A copy, so the prefix written back does not depend on the buffer of the file being
          // replaced.
          const bytes = t.files.contents(PATH).slice();
          // `where` runs from 0 to 1 inclusive, so the cut ranges from an empty file to the full
          // one: 0.5 of 301 bytes keeps 150.
          const cut = Math.floor(where * bytes.length);
          await t.replace(bytes.subarray(0, cut));
          // Element i is whole once the bytes up to its closing quote are in the file.
          let whole = 0;
          // Finds how many records survive the cut. The prefix for `i` has the opening bracket and
          // `i` quoted elements but no closing bracket, and is measured in bytes like the cut. If
          // the prefixes end at 120 and 239 bytes, a cut at 200 gives `whole` = 1. The prefixes
          // grow with `i`, so the last one that fits is the longest.
          for (let i = 1; i <= all.length; i++) {
            const upTo =
              '[' +
              stored(all.slice(0, i))
                .map((s) => JSON.stringify(s))
                .join(',');
            if (encoder.encode(upTo).length <= cut) whole = i;
          }
          const kept = all.slice(0, whole);
          // Checked before any write: reading alone must already recover the whole records.
          expect(stored(await t.store.getAll())).toEqual(stored(kept));

          const fresh = {
            id: null,
            title: 'fresh',
            subtitle: null,
            receivedTime: new Date(1),
            postURL: null,
            imageURL: null,
            postID: 1,
          };
          if (write === 'save') {
            expect(await t.store.insert(fresh)).toBe(true);
            // The new record is read back for its id, which the test did not choose; it must come
            // last, after the survivors.
            const [added] = (await t.store.getAll()).slice(-1);
            expect(wholeFile(t.text())).toEqual(stored([...kept, added]));
          } else if (write === 'delete' && kept.length > 0) {
            // Needs a surviving record, so a run that drew `delete` with nothing left ends after
            // the read check.
            expect(await t.store.delete(kept[0])).toBe(true);
            expect(wholeFile(t.text())).toEqual(stored(kept.slice(1)));
          } else if (write === 'clear') {
            expect(await t.store.deleteAll()).toBe(true);
            expect(t.text()).toBe('[]');
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('a notification file that is not a JSON array of records', () => {
  // The bodies fail at different levels: some are not JSON, some are JSON but not an array, and
  // some are arrays whose elements are not readable records.
  const bodies: [string, Uint8Array][] = [
    ['empty', new Uint8Array(0)],
    ['plain text', encoder.encode('not json at all')],
    ['bytes that are not UTF-8', new Uint8Array([0xff, 0xfe, 0x00, 0x5b, 0xc3])],
    ['an object', encoder.encode('{"title":"x","recievedTime":1}')],
    ['null', encoder.encode('null')],
    ['a number', encoder.encode('42')],
    ['an array of numbers', encoder.encode('[1,2,3]')],
    ['an array of records as objects, not texts', encoder.encode('[{"recievedTime":1}]')],
    ['an unclosed array of a broken text', encoder.encode('["{\\"title\\":')],
    ['an array opened twice', encoder.encode('[[')],
  ];

  it.each(bodies)(
    '(%s) reads as an empty inbox, and the next record is stored in a whole array',
    async (_, body) => {
      const t = inbox();
      await t.replace(body);
      expect(await t.store.getAll()).toEqual([]);
      const fresh = {
        id: null,
        title: 'fresh',
        subtitle: null,
        receivedTime: new Date(1),
        postURL: null,
        imageURL: null,
        postID: 1,
      };
      expect(await t.store.insert(fresh)).toBe(true);
      const after = await t.store.getAll();
      // Titles suffice here, as the id is the store's choice.
      expect(after.map((r) => r.title)).toEqual(['fresh']);
      // `arrayContaining` tolerates extra elements, so this asks that the file parses and holds
      // the new record, not that unreadable elements are gone.
      expect(JSON.parse(t.text())).toEqual(expect.arrayContaining(stored(after)));
    },
  );

  it('never fails on any bytes or any JSON, and the next record is stored after what was readable', async () => {
    // Three kinds of input, each closer to the real format: raw bytes, any JSON value, and an
    // array of texts that may themselves be JSON. The last gets past the outer parse and exercises
    // the reading of single elements.
    const body = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc.jsonValue().map((v) => encoder.encode(JSON.stringify(v))),
      fc
        .array(
          fc.oneof(
            fc.string(),
            fc.jsonValue().map((v) => JSON.stringify(v)),
          ),
        )
        .map((elements) => encoder.encode(JSON.stringify(elements))),
    );
    await fc.assert(
      fc.asyncProperty(body, async (bytes) => {
        const t = inbox();
        await t.replace(bytes);
        // Whatever the store makes of the random bytes is the baseline; the test does not assume
        // it is empty, only that the insert keeps it and appends to it.
        const before = await t.store.getAll();
        const fresh = {
          id: null,
          title: 'fresh',
          subtitle: null,
          receivedTime: new Date(1),
          postURL: null,
          imageURL: null,
          postID: 1,
        };
        expect(await t.store.insert(fresh)).toBe(true);
        const after = await t.store.getAll();
        expect(stored(after)).toEqual([
          ...stored(before),
          notificationToJson({ ...fresh, id: after.at(-1)!.id! }),
        ]);
        // Holds even when the starting bytes did not parse, as the insert must leave a valid array
        // behind.
        expect(Array.isArray(JSON.parse(t.text()))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
