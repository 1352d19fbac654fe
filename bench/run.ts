/**
 * Box store benchmarks. Each figure is the store's time divided by the raw cost of the same
 * bytes through the same Node file adapter, measured side by side in this run (best of a few
 * rounds each; for the opens, raw and store rounds in turns), printed next to its target. A
 * missed target is printed, not fatal; a figure without a target is printed as "info".
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { BinaryWriter } from '@/core/storage/binary_writer';
import { BoxRegistry } from '@/core/storage/box_registry';
import { crc32 } from '@/core/storage/crc32';
import { logger } from '@/core/utils/logger';
import { createNodeFileAdapter } from '@/platform/files/node_files';

const ENTRIES = 10_000;
const ROUNDS = 5;
const files = createNodeFileAdapter();
const root = mkdtempSync(join(tmpdir(), 'box-bench-'));
let serial = 0;
const freshDir = () => join(root, String(serial++));

const key = (i: number) => `key${i}`;
const value = (i: number) => ({ query: `query number ${i}`, time: 1_700_000_000_000 + i });

function frames(count: number): Uint8Array[] {
  return Array.from({ length: count }, (_, i) => {
    const writer = new BinaryWriter();
    writer.writeFrame(key(i), value(i), false);
    return writer.toBytes().slice();
  });
}

async function best(run: () => Promise<number>, rounds = ROUNDS): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < rounds; i++) fastest = Math.min(fastest, await run());
  return fastest;
}

async function timed(body: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/** A directory holding box "b" with ENTRIES entries, one put each. */
async function filledDir(): Promise<string> {
  const dir = freshDir();
  const registry = new BoxRegistry(files, dir);
  const box = await registry.openBox('b');
  for (let i = 0; i < ENTRIES; i++) void box.put(key(i), value(i));
  await registry.close();
  return dir;
}

interface Result {
  name: string;
  store: number;
  raw: number;
  /** None: printed for information. */
  target?: number;
  note?: string;
}

async function benchPuts(): Promise<Result> {
  const encoded = frames(ENTRIES);
  const raw = await best(async () => {
    const dir = freshDir();
    await files.ensureDirectory(dir);
    const path = join(dir, 'raw');
    await files.createFile(path);
    const out = await files.openWrite(path);
    const ms = await timed(async () => {
      let offset = 0;
      for (const frame of encoded) {
        await out.write(offset, frame);
        offset += frame.length;
      }
    });
    await out.close();
    return ms;
  }, 2);
  const store = await best(async () => {
    const registry = new BoxRegistry(files, freshDir());
    const box = await registry.openBox('b');
    const ms = await timed(async () => {
      for (let i = 0; i < ENTRIES; i++) await box.put(key(i), value(i));
    });
    await registry.close();
    return ms;
  }, 2);
  return { name: `${ENTRIES} puts, one write each`, store, raw, target: 1.5 };
}

/**
 * Raw and store rounds taken in turns, so that a busy machine slows both alike; the best of
 * each counts.
 */
async function inTurns(
  raw: () => Promise<number>,
  store: () => Promise<number>,
  rounds = ROUNDS * 2,
): Promise<{ raw: number; store: number }> {
  const best = { raw: Infinity, store: Infinity };
  for (let i = 0; i < rounds; i++) {
    best.raw = Math.min(best.raw, await raw());
    best.store = Math.min(best.store, await store());
  }
  return best;
}

/** The raw cost of an open: one read of the whole file and the checksum of every frame. */
async function rawReadAndCheck(path: string): Promise<number> {
  return timed(async () => {
    const bytes = await files.readFile(path);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (let at = 0; at < bytes.length;) {
      const length = view.getUint32(at, true);
      if (crc32(bytes, at, at + length - 4) !== view.getUint32(at + length - 4, true)) {
        throw new Error('bad frame');
      }
      at += length;
    }
  });
}

async function benchOpen(lazy: boolean): Promise<Result> {
  const dir = await filledDir();
  const path = join(dir, 'b.cvbx');
  let heap = 0;
  const { raw, store } = await inTurns(
    () => rawReadAndCheck(path),
    async () => {
      const registry = new BoxRegistry(files, dir);
      global.gc?.();
      const before = process.memoryUsage().heapUsed;
      const ms = await timed(async () => {
        await (lazy ? registry.openLazyBox('b') : registry.openBox('b'));
      });
      global.gc?.();
      heap = process.memoryUsage().heapUsed - before;
      await registry.close();
      return ms;
    },
  );
  return {
    name: `open of ${ENTRIES} entries, ${lazy ? 'lazy' : 'loaded'}`,
    store,
    raw,
    target: lazy ? 1.5 : 2,
    note: `heap growth ${(heap / 1024).toFixed(0)} KiB${global.gc ? '' : ' (run node with --expose-gc for exact figures)'}`,
  };
}

/**
 * A loaded open followed by a read of every value: a loaded box builds each value on its first
 * read, so this is the whole cost of having every value in memory. Printed for information.
 */
async function benchOpenAndReadAll(): Promise<Result> {
  const dir = await filledDir();
  const { raw, store } = await inTurns(
    () => rawReadAndCheck(join(dir, 'b.cvbx')),
    async () => {
      const registry = new BoxRegistry(files, dir);
      const ms = await timed(async () => {
        const box = await registry.openBox('b');
        for (let i = 0; i < ENTRIES; i++) box.get(key(i));
      });
      await registry.close();
      return ms;
    },
  );
  return { name: `open of ${ENTRIES} entries, loaded, then every value read`, store, raw };
}

async function benchCompaction(): Promise<Result> {
  // The file holds every key once and then the first half again: the live bytes are its second
  // half, one contiguous run.
  const original = frames(ENTRIES);
  const updates = Array.from({ length: ENTRIES / 2 }, (_, i) => {
    const writer = new BinaryWriter();
    writer.writeFrame(key(i), value(i + 1), false);
    return writer.toBytes().slice();
  });
  const all = [...original, ...updates];
  const liveStart = original.slice(0, ENTRIES / 2).reduce((sum, f) => sum + f.length, 0);
  const prepare = async () => {
    const dir = freshDir();
    await files.ensureDirectory(dir);
    const path = join(dir, 'b.cvbx');
    await files.createFile(path);
    const out = await files.openWrite(path);
    const bytes = new Uint8Array(all.reduce((sum, f) => sum + f.length, 0));
    let at = 0;
    for (const f of all) {
      bytes.set(f, at);
      at += f.length;
    }
    await out.write(0, bytes);
    await out.close();
    return dir;
  };
  // A compaction takes a few milliseconds of file work: raw and store rounds go in turns, and
  // more of them, so one slow moment of the disk does not decide the figure.
  const { raw, store } = await inTurns(
    async () => {
      const dir = await prepare();
      const path = join(dir, 'b.cvbx');
      const copy = join(dir, 'copy');
      return timed(async () => {
        const input = await files.openRead(path);
        const size = await input.size();
        await files.createFile(copy);
        const out = await files.openWrite(copy);
        for (let at = liveStart; at < size; at += 64000) {
          const piece = await input.read(at, Math.min(64000, size - at));
          await out.write(at - liveStart, piece);
        }
        await out.close();
        await input.close();
        await files.moveFile(copy, path);
      });
    },
    async () => {
      const registry = new BoxRegistry(files, await prepare());
      const box = await registry.openBox('b');
      const ms = await timed(() => box.compact());
      await registry.close();
      return ms;
    },
    ROUNDS * 4,
  );
  return { name: 'one compaction', store, raw, target: 2 };
}

async function main(): Promise<void> {
  logger.setQuiet(true);
  const results: Result[] = [];
  try {
    results.push(await benchPuts());
    results.push(await benchOpen(false));
    results.push(await benchOpen(true));
    results.push(await benchOpenAndReadAll());
    results.push(await benchCompaction());
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  let misses = 0;
  for (const r of results) {
    const ratio = r.store / r.raw;
    const ok = r.target === undefined || ratio <= r.target;
    if (!ok) misses++;
    const verdict = r.target === undefined ? 'info' : ok ? 'ok  ' : 'MISS';
    const target = r.target === undefined ? 'no target' : `target <= ${r.target}x`;
    console.log(
      `${verdict} ${r.name}: ${ratio.toFixed(2)}x (${target}; ` +
        `store ${r.store.toFixed(1)} ms, raw ${r.raw.toFixed(1)} ms)${r.note ? `; ${r.note}` : ''}`,
    );
  }
  console.log(misses === 0 ? 'All targets met.' : `${misses} target(s) missed.`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
