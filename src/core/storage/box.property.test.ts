import * as fc from 'fast-check';
import { closeSync, openSync, readSync, statSync, truncateSync, writeSync } from 'fs';
import { isDeepStrictEqual } from 'util';

import { logger } from '@/core/utils/logger';
import type { FileAdapter } from '@/platform/files/file_adapter';

import { BinaryWriter } from './binary_writer';
import type { Box, LazyBox } from './box';
import { boxPaths } from './box_files';
import { BoxRegistry } from './box_registry';
import { BoxMessages } from './errors';
import { compareKeys } from './key_store';
import { MemoryFiles } from './memory_files';
import { tempBoxes } from './test_support';
import type { BoxKey, BoxValue } from './types';

/** Changes made to the file behind the store's back, as a crash or a bad disk would. */
type Damage = { kind: 'cut'; at: number } | { kind: 'flip'; at: number; bit: number };

type Op =
  | { kind: 'put'; key: BoxKey; value: BoxValue }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'compact' }
  | { kind: 'reopen'; lazy: boolean }
  | { kind: 'damage'; damage: Damage }
  /** A bit flipped in the latest frame of a key while the box is open, then that key read. */
  | { kind: 'flipOpen'; pick: number; at: number; bit: number };

const key = fc.constantFrom<BoxKey>(0, 1, 4_000_000_000, 'a', 'b', 'isIntroDone', 'é');
const value: fc.Arbitrary<BoxValue> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string({ maxLength: 12 }),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 4 }),
  fc.dictionary(
    fc.string({ maxLength: 6 }).filter((s) => s !== '__proto__'),
    fc.string({ maxLength: 6 }),
    { maxKeys: 3 },
  ),
);
/** Where in the file, as thousandths of its length. */
const at = fc.integer({ min: 0, max: 999 });
const bit = fc.integer({ min: 0, max: 7 });
const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at }),
  fc.record({ kind: fc.constant('flip' as const), at, bit }),
);
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('put' as const), key, value }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete' as const), key }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('compact' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reopen' as const), lazy: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('damage' as const), damage }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('flipOpen' as const),
      pick: fc.nat(),
      at: fc.nat(),
      bit,
    }),
  },
);

/** One frame of the file as the test expects it to be. */
interface ModelFrame {
  start: number;
  end: number;
  key: BoxKey;
  value?: BoxValue;
  deleted: boolean;
  /** Bits flipped in this frame (bit index from its first byte); flipping one twice undoes it. */
  flips: Set<number>;
}

const sizer = new BinaryWriter();
function frameLength(key: BoxKey, value: BoxValue | undefined, deleted: boolean): number {
  sizer.offset = 0;
  return sizer.writeFrame(key, value, deleted);
}

/** The state the frames give, replayed in file order. */
function replay(frames: readonly ModelFrame[]): Map<BoxKey, BoxValue> {
  const state = new Map<BoxKey, BoxValue>();
  for (const f of frames) {
    if (f.deleted) state.delete(f.key);
    else state.set(f.key, f.value as BoxValue);
  }
  return state;
}

/** The latest frame of every live key, in file order: what a compaction keeps. */
function liveFrames(frames: readonly ModelFrame[]): ModelFrame[] {
  const latest = new Map<BoxKey, ModelFrame>();
  for (const f of frames) latest.set(f.key, f);
  return frames.filter((f) => latest.get(f.key) === f && !f.deleted);
}

function compacted(frames: readonly ModelFrame[]): ModelFrame[] {
  let end = 0;
  return liveFrames(frames).map((f) => {
    const start = end;
    end += f.end - f.start;
    return { ...f, start, end };
  });
}

/**
 * What an open keeps: the frames before the first one that was damaged or cut short (a frame
 * after a bad one is dropped with it, as the file is cut there).
 */
function recovered(frames: readonly ModelFrame[], size: number): ModelFrame[] {
  const bad = frames.findIndex((f) => f.flips.size > 0 || f.end > size);
  return bad < 0 ? [...frames] : frames.slice(0, bad);
}

function sorted(state: Map<BoxKey, BoxValue>): [BoxKey, BoxValue][] {
  return [...state.entries()].sort((a, b) => compareKeys(a[0], b[0]));
}

async function contents(box: Box | LazyBox): Promise<[BoxKey, BoxValue | undefined][]> {
  if ('entries' in box) return box.entries();
  return Promise.all(box.keys.map(async (k) => [k, await box.get(k)] as [BoxKey, BoxValue]));
}

/** `expect(actual).toEqual(expected)`, without its cost when they are equal (it runs 10^5 times). */
function same(actual: unknown, expected: unknown): void {
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}

/** The data file of box "p", reached behind the store's back. */
interface Disk {
  files: FileAdapter;
  directory: string;
  size(): number;
  cut(length: number): void;
  flip(offset: number, bit: number): void;
  dispose(): Promise<void>;
}

function memoryDisk(): Disk {
  const files = new MemoryFiles();
  const data = boxPaths(files, '/documents', 'p').data;
  return {
    files,
    directory: '/documents',
    size: () => files.contents(data).length,
    cut: (length) => files.cut(data, length),
    flip: (offset, b) => void (files.contents(data)[offset] ^= 1 << b),
    dispose: async () => undefined,
  };
}

function nodeDisk(): Disk {
  const t = tempBoxes();
  const data = boxPaths(t.files, t.dir, 'p').data;
  return {
    files: t.files,
    directory: t.dir,
    size: () => statSync(data).size,
    cut: (length) => truncateSync(data, length),
    flip(offset, b) {
      const fd = openSync(data, 'r+');
      try {
        const byte = Buffer.alloc(1);
        readSync(fd, byte, 0, 1, offset);
        byte[0] ^= 1 << b;
        writeSync(fd, byte, 0, 1, offset);
      } finally {
        closeSync(fd);
      }
    },
    dispose: () => t.dispose(),
  };
}

/**
 * Runs the operations on box "p", damaging its file as told, and after every open checks that
 * the box holds exactly the entries of the frames before the first damaged one: everything
 * written before the damage that is still intact reads back, and no damaged frame gives a value.
 */
async function runCase(disk: Disk, ops: Op[], finalDamage: Damage[], startLazy: boolean) {
  const registries: BoxRegistry[] = [];
  const open = (lazy: boolean): Promise<Box | LazyBox> => {
    const registry = new BoxRegistry(disk.files, disk.directory);
    registries.push(registry);
    return lazy ? registry.openLazyBox('p') : registry.openBox('p');
  };
  let frames: ModelFrame[] = [];
  let lazy = startLazy;
  let box = await open(lazy);

  const damageClosed = (d: Damage) => {
    const size = disk.size();
    if (size === 0) return;
    const offset = Math.floor((d.at / 1000) * size);
    if (d.kind === 'cut') {
      disk.cut(offset);
      return;
    }
    disk.flip(offset, d.bit);
    const frame = frames.find((f) => f.start <= offset && offset < f.end)!;
    toggle(frame, (offset - frame.start) * 8 + d.bit);
  };
  const toggle = (frame: ModelFrame, bitIndex: number) => {
    if (!frame.flips.delete(bitIndex)) frame.flips.add(bitIndex);
  };
  const reopen = async (nextLazy: boolean) => {
    await box.close();
    frames = recovered(frames, disk.size());
    lazy = nextLazy;
    box = await open(lazy);
    same(await contents(box), sorted(replay(frames)));
    same(disk.size(), frames.at(-1)?.end ?? 0);
  };
  /** Follows a write: its frame is appended, or the write was followed by a compaction. */
  const appended = (k: BoxKey, v: BoxValue | undefined, deleted: boolean) => {
    const start = frames.at(-1)?.end ?? 0;
    const end = start + frameLength(k, v, deleted);
    frames.push({ start, end, key: k, value: v, deleted, flips: new Set() });
    if (disk.size() !== end) frames = compacted(frames);
    same(disk.size(), frames.at(-1)?.end ?? 0);
  };

  try {
    for (const o of ops) {
      switch (o.kind) {
        case 'put':
          await box.put(o.key, o.value);
          appended(o.key, o.value, false);
          break;
        case 'delete': {
          const existed = box.containsKey(o.key);
          await box.delete(o.key);
          if (existed) appended(o.key, undefined, true);
          break;
        }
        case 'compact':
          await box.compact();
          frames = compacted(frames);
          same(disk.size(), frames.at(-1)?.end ?? 0);
          break;
        case 'reopen':
          await reopen(o.lazy);
          break;
        case 'damage':
          await box.close();
          damageClosed(o.damage);
          await reopen(lazy);
          break;
        case 'flipOpen': {
          const live = liveFrames(frames);
          if (live.length === 0) break;
          const frame = live[o.pick % live.length];
          const offset = frame.start + (o.at % (frame.end - frame.start));
          disk.flip(offset, o.bit);
          toggle(frame, (offset - frame.start) * 8 + o.bit);
          if (!lazy) {
            // A loaded box answers from memory, whatever happened to the file since.
            same((box as Box).get(frame.key), frame.value);
          } else if (frame.flips.size > 0) {
            await expect((box as LazyBox).get(frame.key)).rejects.toThrow(
              BoxMessages.corruptedValue,
            );
          } else {
            same(await (box as LazyBox).get(frame.key), frame.value);
          }
          break;
        }
      }
    }
    await box.close();
    for (const d of finalDamage) damageClosed(d);
    await reopen(!startLazy);
  } finally {
    for (const registry of registries) await registry.close();
    await disk.dispose();
  }
}

const cases = fc.tuple(
  fc.array(op, { maxLength: 14 }),
  fc.array(damage, { minLength: 1, maxLength: 3 }),
  fc.boolean(),
);

beforeAll(() => logger.setQuiet(true));
afterAll(() => logger.setQuiet(false));

describe('a box whose file is cut short or has bits flipped', () => {
  it('keeps every entry written before the damage, over 10 000 generated cases in memory', async () => {
    await fc.assert(
      fc.asyncProperty(cases, ([ops, finalDamage, startLazy]) =>
        runCase(memoryDisk(), ops, finalDamage, startLazy),
      ),
      { numRuns: 10_000 },
    );
  }, 120_000);

  it('does the same on real files', async () => {
    await fc.assert(
      fc.asyncProperty(cases, ([ops, finalDamage, startLazy]) =>
        runCase(nodeDisk(), ops, finalDamage, startLazy),
      ),
      { numRuns: 100 },
    );
  });
});
