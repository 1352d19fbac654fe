import * as fc from 'fast-check';
import { statSync, truncateSync } from 'fs';
import { join } from 'path';

import { BinaryWriter } from './binary_writer';
import type { Box, LazyBox } from './box';
import { compareKeys } from './key_store';
import { tempBoxes } from './test_support';
import type { BoxKey, BoxValue } from './types';

type Op =
  | { kind: 'put'; key: BoxKey; value: BoxValue }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'reopen'; lazy: boolean }
  | { kind: 'cut'; at: number };

const key = fc.constantFrom<BoxKey>(0, 1, 4_000_000_000, 'a', 'b', 'isIntroDone', 'é');
const value: fc.Arbitrary<BoxValue> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string(),
  fc.constant(null),
  fc.array(fc.integer()),
  fc.dictionary(
    fc.string().filter((s) => s !== '__proto__'),
    fc.string(),
  ),
);
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('put' as const), key, value }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete' as const), key }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('reopen' as const), lazy: fc.boolean() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('cut' as const),
      at: fc.integer({ min: 0, max: 999 }),
    }),
  },
);

/** One completed write: where its frame ends in the file and what it did. */
interface Written {
  end: number;
  key: BoxKey;
  value?: BoxValue;
  deleted: boolean;
}

function frameLength(entry: Omit<Written, 'end'>): number {
  const writer = new BinaryWriter();
  return writer.writeFrame(entry.key, entry.value, entry.deleted);
}

function replay(history: Written[]): Map<BoxKey, BoxValue> {
  const state = new Map<BoxKey, BoxValue>();
  for (const w of history) {
    if (w.deleted) state.delete(w.key);
    else state.set(w.key, w.value as BoxValue);
  }
  return state;
}

/** After a compaction the file holds the live frames in the order they were last written. */
function compacted(history: Written[]): Written[] {
  const state = replay(history);
  const lastWrite = new Map<BoxKey, number>();
  history.forEach((w, i) => lastWrite.set(w.key, i));
  const order = [...state.keys()].sort((a, b) => lastWrite.get(a)! - lastWrite.get(b)!);
  let end = 0;
  return order.map((k) => {
    const entry = { key: k, value: state.get(k), deleted: false };
    end += frameLength(entry);
    return { ...entry, end };
  });
}

async function contents(box: Box | LazyBox): Promise<[BoxKey, BoxValue | undefined][]> {
  if ('entries' in box) return box.entries();
  return Promise.all(box.keys.map(async (k) => [k, await box.get(k)] as [BoxKey, BoxValue]));
}

function sorted(state: Map<BoxKey, BoxValue>): [BoxKey, BoxValue][] {
  return [...state.entries()].sort((a, b) => compareKeys(a[0], b[0]));
}

it('never loses an entry a completed write stored before a reopen or a cut', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(op, { maxLength: 120 }), fc.boolean(), async (ops, startLazy) => {
      const t = tempBoxes();
      const file = join(t.dir, 'p.cvbx');
      const open = (lazy: boolean) =>
        lazy ? t.reopen().openLazyBox('p') : t.reopen().openBox('p');
      try {
        let box: Box | LazyBox = await open(startLazy);
        let history: Written[] = [];
        for (const o of ops) {
          if (o.kind === 'put' || o.kind === 'delete') {
            const entry =
              o.kind === 'put'
                ? { key: o.key, value: o.value, deleted: false }
                : { key: o.key, deleted: true };
            const existed = box.containsKey(o.key);
            await (o.kind === 'put' ? box.put(o.key, o.value) : box.delete(o.key));
            if (o.kind === 'delete' && !existed) continue;
            const end = (history.at(-1)?.end ?? 0) + frameLength(entry);
            history.push({ ...entry, end });
            const size = statSync(file).size;
            if (size !== end) history = compacted(history);
            expect(statSync(file).size).toBe(history.at(-1)?.end ?? 0);
            continue;
          }
          await box.close();
          if (o.kind === 'cut') {
            const at = Math.floor((o.at / 1000) * statSync(file).size);
            truncateSync(file, at);
            history = history.filter((w) => w.end <= at);
          }
          box = await open(o.kind === 'reopen' ? o.lazy : startLazy);
          expect(await contents(box)).toEqual(sorted(replay(history)));
        }
        expect(await contents(box)).toEqual(sorted(replay(history)));
      } finally {
        await t.dispose();
      }
    }),
    { numRuns: 60 },
  );
});
