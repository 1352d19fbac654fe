/*
 * Drives boxes end to end against real files in a temporary directory, from opening and tail
 * recovery through compaction and lazy reads to locking and failed writes. Tests write through a
 * box, close it so that its lock is released, then open the same directory through another
 * registry, so what they compare has come back from disk. Damage is made by editing the data file
 * directly, and write failures by wrapping the file adapter. Expected sizes and hand-made frames
 * come from the same writer the store uses.
 */
import { existsSync, readFileSync, renameSync, statSync, truncateSync, writeFileSync } from 'fs';
import { join } from 'path';
import { crc32 as zlibCrc32 } from 'zlib';

import { logger } from '@/core/utils/logger';
import type { FileAdapter, WriteHandle } from '@/platform/files/file_adapter';

import { BinaryWriter } from './binary_writer';
import { BoxRegistry } from './box_registry';
import { DateTime } from './date_time';
import { tempBoxes, type TempBoxes } from './test_support';
import type { BoxKey, BoxValue } from './types';

/**
 * Shared by the helpers below and replaced before each test, so no box, lock or file carries over
 * from one test to the next.
 */
let t: TempBoxes;
beforeEach(() => {
  t = tempBoxes();
  // `logged` searches all the lines kept so far, so a recovery message from an earlier test would
  // otherwise satisfy, or break, a later check.
  logger.clear();
});
afterEach(() => t.dispose());

/**
 * The name is used exactly as given, while the store lower-cases box names for its files. A test
 * that opens "Crash" must therefore ask for "crash" here.
 */
const dataFile = (name: string) => join(t.dir, `${name}.cvbx`);
const logged = (message: string) => logger.lines.some((line) => line.message === message);

/**
 * Encodes one live (not deleted) frame. The tests use it both to build files by hand and to work
 * out how large a file of live frames must be.
 */
function frameBytes(key: string | number, value: unknown): Buffer {
  const writer = new BinaryWriter();
  writer.writeFrame(key, value as never, false);
  return Buffer.from(writer.toBytes());
}

describe('opening', () => {
  it('creates the data file and stores entries that survive a reopen', async () => {
    const box = await t.registry.openBox('prefs');
    const value = {
      when: new DateTime(5, true),
      big: 7n,
      tags: ['a'],
      nested: new Map([[1, null]]),
    };
    await box.putAll([
      ['b', 1],
      [2, value],
    ]);
    await box.close();
    const again = await t.reopen().openBox('prefs');
    expect(again.get(2)).toEqual(value);
    // Decoding happens once for a loaded box: two gets return the same object, so a caller that
    // mutates the result changes what later gets see.
    expect(again.get(2)).toBe(again.get(2));
    expect(again.get('b')).toBe(1);
    expect(again.get('missing')).toBeUndefined();
    expect(again.get('missing', false)).toBe(false);
  });

  it('orders integer keys ascending before string keys by code unit', async () => {
    const box = await t.registry.openBox('order');
    for (const key of ['b', 10, 'B', 2, 'a', 'é', 0]) await box.put(key, true);
    // Integers compare by value, so 2 precedes 10, which a string comparison would reverse. Among
    // strings, "B" (66) comes before "a" (97) and "é" (233) comes after "b" (98).
    expect(box.keys).toEqual([0, 2, 10, 'B', 'a', 'b', 'é']);
  });

  it('keeps a deletion of "_gkkt" after a reopen', async () => {
    const box = await t.registry.openBox('user');
    await box.put('_gkkt', { id: 1 });
    // The deletion has to reach the file as a frame of its own. Without it, replaying the earlier
    // put at the next open would bring the key back.
    await box.delete('_gkkt');
    await box.close();
    const again = await t.reopen().openBox('user');
    expect(again.containsKey('_gkkt')).toBe(false);
    expect(again.get('_gkkt')).toBeUndefined();
  });

  it('drops a trailing separator from the directory and creates missing parents', async () => {
    const nested = join(t.dir, 'a', 'b');
    const box = await new BoxRegistry(t.files, nested + '/').openBox('x');
    await box.put('k', 1);
    expect(existsSync(join(nested, 'x.cvbx'))).toBe(true);
    await box.close();
  });

  it('refuses to open without a directory', async () => {
    // A registry may be built without a directory; the failure comes as a rejected promise from
    // the open.
    await expect(new BoxRegistry(t.files).openBox('x')).rejects.toThrow(
      'Cannot open a box without a directory',
    );
  });

  it.each(['../escape', 'a/b', 'a\\b', '..', '.', '', 'nul\0'])(
    'refuses the box name %j',
    async (name) => {
      await expect(t.registry.openBox(name)).rejects.toThrow('Invalid box name');
    },
  );

  it('raises on a checked frame with an unknown key type', async () => {
    const frame = frameBytes('k', true);
    // The frame's first four bytes are its length, so byte 4 is the key type, here set to one the
    // reader does not know.
    frame[4] = 2;
    // The checksum covers everything but its own last four bytes. It is computed anew so that the
    // frame passes the check; with a stale checksum the open would treat it as a corrupted tail
    // and cut it off instead of raising.
    frame.writeUInt32LE(zlibCrc32(frame.subarray(0, frame.length - 4)), frame.length - 4);
    writeFileSync(dataFile('bad'), frame);
    await expect(t.registry.openBox('bad')).rejects.toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
    // A failed open releases the lock.
    expect(existsSync(join(t.dir, 'bad.lock'))).toBe(false);
  });

  it.each([false, true])(
    'a loaded box raises at open on a checked frame with an unknown value id (after a good one: %s)',
    async (afterGood) => {
      const frame = frameBytes('k', true);
      // A frame holding `true` ends with the type id, one byte for the boolean and four for the
      // checksum, which puts the type id six bytes from the end.
      frame[frame.length - 6] = 13;
      frame.writeUInt32LE(zlibCrc32(frame.subarray(0, frame.length - 4)), frame.length - 4);
      // With a good frame in front, the open must still fail as a whole rather than return a box
      // with only the entries before the bad frame.
      const bytes = afterGood ? Buffer.concat([frameBytes('a', 'b'), frame]) : frame;
      writeFileSync(dataFile('bad'), bytes);
      await expect(t.registry.openBox('bad')).rejects.toThrow('Cannot read, unknown typeId: 13');
      expect(existsSync(join(t.dir, 'bad.lock'))).toBe(false);
    },
  );
});

describe('recovery of a corrupted tail', () => {
  // Each entry damages only the last frame. `goodEnd` is where that frame starts and the intact
  // ones end; `size` is the full file length. Cutting 3 bytes leaves a partial checksum, and
  // cutting at `goodEnd + 2` leaves two of the four length bytes.
  const damages: [string, (file: string, goodEnd: number, size: number) => void][] = [
    ['cut short', (file, goodEnd, size) => truncateSync(file, size - 3)],
    [
      'with a wrong checksum',
      (file, goodEnd, size) => {
        const bytes = readFileSync(file);
        // The last byte belongs to the stored checksum, so inverting it guarantees a mismatch
        // while the key and value stay intact.
        bytes[size - 1] ^= 0xff;
        writeFileSync(file, bytes);
      },
    ],
    [
      'with a length below 8',
      (file, goodEnd) => {
        const bytes = readFileSync(file);
        bytes.writeUInt32LE(5, goodEnd);
        writeFileSync(file, bytes);
      },
    ],
    ['with only part of a length field', (file, goodEnd) => truncateSync(file, goodEnd + 2)],
  ];

  it.each(damages)('opens a file whose last frame is %s', async (_, damage) => {
    for (const lazy of [false, true]) {
      const name = lazy ? 'lazy' : 'loaded';
      const box = await t.registry.openBox(name);
      await box.putAll([
        ['a', 1],
        ['b', 'two'],
      ]);
      // Measured before the third put, so it is the exact length recovery must cut the file back
      // to.
      const goodEnd = statSync(dataFile(name)).size;
      await box.put('c', 'lost');
      await box.close();
      damage(dataFile(name), goodEnd, statSync(dataFile(name)).size);

      const registry = t.reopen();
      const reopened = lazy ? await registry.openLazyBox(name) : await registry.openBox(name);
      expect(logged('Recovering corrupted box.')).toBe(true);
      expect(statSync(dataFile(name)).size).toBe(goodEnd);
      expect(reopened.keys).toEqual(['a', 'b']);
      // Writing after recovery shows that the new frame lands right at the cut. Were bad bytes
      // left before it, the next open would stop at them and drop "d" as well.
      await reopened.put('d', 4);
      await reopened.close();

      const last = await t.reopen().openBox(name);
      expect(last.entries()).toEqual([
        ['a', 1],
        ['b', 'two'],
        ['d', 4],
      ]);
      await last.close();
    }
  });
});

describe('compaction', () => {
  /** A box with `live` keys whose first `deleted` were overwritten once. */
  async function boxWith(live: number, deleted: number) {
    const box = await t.registry.openBox('c');
    // A single batch of new keys replaces nothing, so the count of dead frames starts at zero.
    await box.putAll(Array.from({ length: live }, (_, i) => [i, i] as [number, number]));
    // One write per replacement, as the app does, so the threshold is tested after each.
    for (let i = 0; i < deleted - 1; i++) await box.put(i, i + 1000);
    return box;
  }

  it.each([
    ['61 deletions, ratio above 0.15', 100, 61, true],
    ['60 deletions, ratio above 0.15', 100, 60, false],
    ['63 deletions, ratio exactly 0.15', 420, 63, false],
    ['64 deletions, ratio just above 0.15', 420, 64, true],
  ])('%s: compacts = %s', async (_, live, deleted, compacts) => {
    const box = await boxWith(live, deleted);
    // The setup stops one replacement short, so the put below is the one that reaches the tested
    // count.
    expect(box.deletedEntries).toBe(deleted - 1);
    await box.put(deleted - 1, 'last');
    // Compaction needs both more than 60 dead frames and a ratio of dead to live above 0.15. With
    // 420 live keys, 63 / 420 is exactly 0.15 and leaves the file alone, while 64 / 420 is about
    // 0.152 and compacts. With 100 live keys, 60 dead frames give 0.6 but miss the count.
    expect(box.deletedEntries).toBe(compacts ? 0 : deleted);
    const size = statSync(dataFile('c')).size;
    const liveBytes = box.keys.reduce<number>(
      (sum, key) => sum + frameBytes(key, box.get(key)).length,
      0,
    );
    // After a compaction the file is exactly the live frames, byte for byte; otherwise the
    // replaced frames still take up space in it.
    expect(size === liveBytes).toBe(compacts);
    await box.close();
    const again = await t.reopen().openBox('c');
    expect(again.length).toBe(live);
    expect(again.get(deleted - 1)).toBe('last');
    expect(again.get(0)).toBe(1000);
    // The highest key was never replaced, so it shows that compaction also keeps entries whose
    // first frame is still the latest.
    expect(again.get(live - 1)).toBe(live - 1);
  });

  it('keeps lazy values readable at their new offsets', async () => {
    const box = await t.registry.openLazyBox('lz');
    // Key `i % 5` is last written by rounds 75 to 79, so key 3 ends with "v78". The size check
    // below relies on this too: its index `i` is the key and "v75" belongs to key 0.
    for (let i = 0; i < 80; i++) await box.put(i % 5, `v${i}`);
    await box.put('other', 'kept');
    await box.compact();
    expect(statSync(dataFile('lz')).size).toBe(
      ['v75', 'v76', 'v77', 'v78', 'v79'].reduce((s, v, i) => s + frameBytes(i, v).length, 0) +
        frameBytes('other', 'kept').length,
    );
    expect(await box.get(3)).toBe('v78');
    expect(await box.get('other')).toBe('kept');
  });

  it('restores a compaction file left without its data file', async () => {
    const box = await t.registry.openBox('Crash');
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    await box.close();
    // Leaves the state of a compaction interrupted after the old data file was gone but before the
    // new one took its name. The compaction file is then the sole copy of the entries, so opening
    // must rename it and not discard it.
    renameSync(dataFile('crash'), dataFile('crash') + 'c');
    const again = await t.reopen().openBox('crash');
    expect(logged('Restoring compacted file.')).toBe(true);
    expect(again.entries()).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(existsSync(dataFile('crash') + 'c')).toBe(false);
  });

  it('deletes a leftover compaction file when the data file exists', async () => {
    const box = await t.registry.openBox('left');
    await box.put('a', 1);
    await box.close();
    // The leftover is a valid frame with a different value, so reading 1 below proves that the
    // data file won and the two were not merged.
    writeFileSync(dataFile('left') + 'c', frameBytes('a', 'stale'));
    const again = await t.reopen().openBox('left');
    expect(again.get('a')).toBe(1);
    expect(existsSync(dataFile('left') + 'c')).toBe(false);
  });

  it('fails with the EOF message when the file shrank under it, keeping the box usable', async () => {
    const box = await t.registry.openBox('eof');
    await box.putAll([
      ['a', 'x'.repeat(100)],
      ['b', 1],
    ]);
    // The frame of "a" is over 100 bytes long, so byte 50 falls inside it and compaction runs out
    // of file while copying.
    truncateSync(dataFile('eof'), 50);
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(existsSync(dataFile('eof') + 'c')).toBe(false);
    // A loaded box answers from memory, so the failed compaction costs it no entries even though
    // the file is damaged.
    expect(box.get('b')).toBe(1);
  });
});

describe('lazy boxes', () => {
  it('reads values from disk and raises the exact message on a corrupted frame', async () => {
    const box = await t.registry.openLazyBox('notificationSwitchBox');
    await box.putAll([
      ['notificationToggle', false],
      ['x', 'y'],
    ]);
    expect(await box.get('notificationToggle')).toBe(false);
    expect(await box.get('absent', true)).toBe(true);
    const bytes = readFileSync(dataFile('notificationswitchbox'));
    bytes[bytes.length - 6] ^= 1; // inside the value of the last frame
    writeFileSync(dataFile('notificationswitchbox'), bytes);
    // A lazy box reads the frame from disk at each get and verifies it, so one flipped bit rejects
    // the read instead of giving a wrong value. Frames other than the damaged one stay readable.
    await expect(box.get('x')).rejects.toThrow(
      'Could not read value from box. Maybe your box is corrupted.',
    );
    expect(await box.get('notificationToggle')).toBe(false);
  });

  it('opens a file larger than its read buffer, with frames spanning buffers', async () => {
    const box = await t.registry.openBox('big');
    const values = Array.from(
      { length: 300 },
      (_, i) => [i, 'v'.repeat(i * 7)] as [number, string],
    );
    // The one-character value after the 300 000-character one shows that the scan finds the right
    // frame start again after a very long frame. These keys sit at indexes 300 to 302 of `values`,
    // hence the lookups below.
    values.push([1000, 'w'.repeat(70_000)], [1001, 'x'.repeat(300_000)], [1002, 'y']);
    for (const [k, v] of values) await box.put(k, v);
    await box.close();
    const lazy = await t.reopen().openLazyBox('big');
    expect(lazy.length).toBe(values.length);
    expect(await lazy.get(299)).toBe(values[299][1]);
    expect(await lazy.get(1000)).toBe(values[300][1]);
    expect(await lazy.get(1001)).toBe(values[301][1]);
    expect(await lazy.get(1002)).toBe('y');
    await lazy.close();
    const loaded = await t.reopen().openBox('big');
    expect(loaded.entries()).toEqual(values);
  });

  it('reopens thousands of keys of every kind with their latest frames, then writes and compacts them', async () => {
    const box = await t.registry.openBox('many');
    const batch: [BoxKey, BoxValue][] = [];
    for (let i = 0; i < 3000; i++)
      batch.push([`key${i}`, i], [i, `v${i}`], [`ké${i}`, i % 2 === 0]);
    await box.putAll(batch);
    await box.deleteAll(Array.from({ length: 1000 }, (_, i) => `key${i * 3}`));
    // Every second deleted key returns: "key6" does, "key3" stays deleted. Putting an absent key
    // makes no entry dead, so these 500 puts leave the count alone.
    await box.putAll(Array.from({ length: 500 }, (_, i) => [`key${i * 6}`, -i] as const));
    await box.putAll(Array.from({ length: 200 }, (_, i) => [`key${i * 3 + 1}`, 'again'] as const));
    const want = box.entries();
    // 1000 deletions plus 200 replacements. With 8500 live keys the ratio is about 0.141, below
    // the 0.15 threshold, so no automatic compaction resets the count before the reopen.
    expect(box.deletedEntries).toBe(1200);
    await box.close();

    const lazy = await t.reopen().openLazyBox('many');
    expect(lazy.keys).toEqual(want.map(([k]) => k));
    expect(lazy.length).toBe(want.length);
    expect(lazy.deletedEntries).toBe(1200);
    expect(lazy.containsKey('key3')).toBe(false);
    expect(lazy.containsKey('key6')).toBe(true);
    expect(lazy.containsKey('ké7')).toBe(true);
    expect(await Promise.all(want.map(([k]) => lazy.get(k)))).toEqual(want.map(([, v]) => v));
    await lazy.put('key1', 'changed');
    await lazy.delete('ké2');
    await lazy.delete(5);
    await lazy.compact();
    expect(lazy.deletedEntries).toBe(0);
    expect(await lazy.get('key1')).toBe('changed');
    expect(await lazy.get('key4')).toBe('again');
    await lazy.close();
    const after = await t.reopen().openBox('many');
    // A `Map` keeps a key's position when its value is replaced, so after these edits the entries
    // are still in the box's key order and can be compared directly.
    const changed = new Map(want);
    changed.set('key1', 'changed');
    changed.delete('ké2');
    changed.delete(5);
    expect(after.entries()).toEqual([...changed]);
  });

  it('a get waits for an earlier put', async () => {
    const box = await t.registry.openLazyBox('order');
    // None of the three calls is awaited before the next, so the order of the calls alone decides
    // the result: the read must see the first put and not the second.
    void box.put('k', 1);
    const read = box.get('k');
    void box.put('k', 2);
    expect(await read).toBe(1);
    expect(await box.get('k')).toBe(2);
  });
});

describe('registry and lock', () => {
  it('opens "notificationSwitchBox" and its lower-case name as the same box', async () => {
    const first = await t.registry.openLazyBox('notificationSwitchBox');
    expect(await t.registry.openLazyBox('notificationswitchbox')).toBe(first);
    expect(existsSync(join(t.dir, 'notificationswitchbox.cvbx'))).toBe(true);
    expect(t.registry.isBoxOpen('NOTIFICATIONSWITCHBOX')).toBe(true);
  });

  it('lowers ASCII letters only', async () => {
    await t.registry.openBox('ÉtéAB');
    // "AB" is lowered but "É" is not, as a full Unicode lower-casing would do. The file name
    // depends on this rule, so changing it would make existing boxes of such names unreachable.
    expect(existsSync(join(t.dir, 'Étéab.cvbx'))).toBe(true);
  });

  it('makes a second open wait for the first one still opening', async () => {
    // Both opens start before either finishes. They must share one box; a second independent open
    // would run into the lock taken by the first.
    const [a, b] = await Promise.all([t.registry.openBox('intro'), t.registry.openBox('Intro')]);
    expect(a).toBe(b);
  });

  it('refuses to open an open box as the other kind', async () => {
    await t.registry.openBox('kind');
    await expect(t.registry.openLazyBox('kind')).rejects.toThrow('already open as a loaded box');
  });

  it('keeps a second registry out of a locked box until it is closed', async () => {
    const box = await t.registry.openBox('intro');
    const other = t.reopen();
    // The lock separates registries even within one process, although the message speaks of
    // another process.
    await expect(other.openBox('intro')).rejects.toThrow(
      'Box "intro" is already open in another process.',
    );
    await box.close();
    expect(t.registry.isBoxOpen('intro')).toBe(false);
    await expect(other.openBox('intro')).resolves.toBeDefined();
  });

  it('takes over a lock left by a process that no longer runs', async () => {
    // The lock file holds the id of its owner. This id stands for a process that is not running,
    // so the lock is taken over instead of blocking the box for good.
    writeFileSync(join(t.dir, 'intro.lock'), '999999999');
    await expect(t.registry.openBox('intro')).resolves.toBeDefined();
  });

  it('rejects writes to a closed box', async () => {
    const box = await t.registry.openBox('closed');
    await box.close();
    await expect(box.put('k', 1)).rejects.toThrow('Box "closed" has already been closed.');
  });
});

describe('writes', () => {
  it('enters a put into memory at once and waits for the disk in the promise', async () => {
    const box = await t.registry.openBox('search_data');
    const written = box.put('search_key', [{ query: 'a', time: 1 }]);
    // Checked before the promise is awaited, as callers may read their own write back immediately;
    // only the file lags behind.
    expect(box.get('search_key')).toEqual([{ query: 'a', time: 1 }]);
    await written;
    expect(statSync(dataFile('search_data')).size).toBeGreaterThan(0);
  });

  it('writes a batch with one write and skips deletions of absent keys', async () => {
    const box = await t.registry.openBox('batch');
    await box.putAll({ a: 1, b: 2 });
    await box.deleteAll(['a', 'zzz']);
    expect(box.keys).toEqual(['b']);
    // Only the replaced frame of "a" counts as dead. The absent "zzz" adds neither a frame nor a
    // count, and the size check below shows the same for a single delete.
    expect(box.deletedEntries).toBe(1);
    const size = statSync(dataFile('batch')).size;
    await box.delete('never-there');
    expect(statSync(dataFile('batch')).size).toBe(size);
  });

  it('refuses a value it cannot encode before touching memory or disk', async () => {
    const box = await t.registry.openBox('enc');
    await expect(box.put('k', new Date() as never)).rejects.toThrow('unknown type: Date');
    // Encoding comes first, so a bad value leaves nothing to undo: the key is absent and the file
    // still empty.
    expect(box.containsKey('k')).toBe(false);
    expect(statSync(dataFile('enc')).size).toBe(0);
  });

  it('after a write that failed while a compaction ran, a key read at open is read at its new place', async () => {
    const setup = await t.registry.openBox('mid');
    // 50 puts leave 49 dead frames, too few for an automatic compaction, so "a" sits behind them
    // all and moves far forward when the explicit one runs.
    for (let i = 0; i < 50; i++) await setup.put('x', i);
    await setup.put('a', 'old');
    await setup.close();
    let failNext = false;
    let duringCompaction: (() => void) | undefined;
    const files: FileAdapter = {
      ...t.files,
      async createFile(path) {
        // Creating the compaction file is the signal that compaction is under way; the put started
        // from here enters the box in the middle of it.
        if (path.endsWith('mid.cvbxc')) duringCompaction?.();
        await t.files.createFile(path);
      },
      async openWrite(path) {
        const inner = await t.files.openWrite(path);
        // The compaction file's name ends in "mid.cvbxc" and does not match, so compaction can
        // write its copy while writes to the data file itself fail.
        if (!path.endsWith('mid.cvbx')) return inner;
        return {
          ...inner,
          async write(offset, bytes) {
            if (failNext) throw new Error('disk full');
            await inner.write(offset, bytes);
          },
        } satisfies WriteHandle;
      },
    };
    const box = await new BoxRegistry(files, t.dir).openLazyBox('mid');
    failNext = true;
    let failing: Promise<void> | undefined;
    // The write is entered once the compaction has taken stock of the frames.
    duringCompaction = () => (failing = box.put('a', 'new'));
    await box.compact();
    await expect(failing).rejects.toThrow('disk full');
    failNext = false;
    // Undoing the failed put has to return to the old value's offset after the compaction. The
    // offset noted at open lay behind 50 frames of "x", of which just one is left, so reading
    // there would miss the frame.
    expect(await box.get('a')).toBe('old');
    expect(await box.get('x')).toBe(49);
    await box.close();
  });

  it('undoes a failed write in memory and on disk, also under later pending writes', async () => {
    let failNext = false;
    const files: FileAdapter = {
      ...t.files,
      async openWrite(path) {
        const inner = await t.files.openWrite(path);
        return {
          ...inner,
          async write(offset, bytes) {
            if (failNext) {
              // Cleared at once so that only the first batch fails and the put queued behind it
              // succeeds.
              failNext = false;
              await inner.write(offset, bytes.subarray(0, 3)); // a torn write
              throw new Error('disk full');
            }
            await inner.write(offset, bytes);
          },
        } satisfies WriteHandle;
      },
    };
    const registry = new BoxRegistry(files, t.dir);
    const box = await registry.openBox('undo');
    await box.putAll({ a: 'old', b: 'old' });
    failNext = true;
    // The batch replaces "a" and adds "c", so its undo must handle both an earlier value and a key
    // that did not exist, while a newer put of "a" is already pending.
    const failing = box.putAll({ a: 'new', c: 'new' });
    const later = box.put('a', 'later');
    expect(box.get('a')).toBe('later');
    await expect(failing).rejects.toThrow('disk full');
    await later;
    expect(box.entries()).toEqual([
      ['a', 'later'],
      ['b', 'old'],
    ]);
    // Just the frame `a: 'old'`, replaced by "later", is dead. The failed batch's own replacement
    // of "a" must be taken back, or the count would be 2.
    expect(box.deletedEntries).toBe(1);
    await box.close();
    const again = await t.reopen().openBox('undo');
    // The three torn bytes must not stay ahead of the later frame: the next open would stop there,
    // log a recovery and lose "later".
    expect(logged('Recovering corrupted box.')).toBe(false);
    expect(again.entries()).toEqual([
      ['a', 'later'],
      ['b', 'old'],
    ]);
  });
});
