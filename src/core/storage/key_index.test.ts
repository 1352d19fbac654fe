/*
 * Checks `KeyIndex` against a plain `Map` under random stores and removals, then at a fixed size
 * of ten thousand keys.
 */
import * as fc from 'fast-check';

import type { Frame } from './frame';
import { KeyIndex } from './key_index';
import type { BoxKey } from './types';

/**
 * The tests pass the step number as `offset`, so frames stored under one key still differ.
 */
const frame = (key: BoxKey, offset: number): Frame => ({ key, deleted: false, offset, length: 8 });

it('answers as a Map of the same stores and removals would, through growth and rebuilds', () => {
  // The narrow ranges make keys repeat, so replacements and removals of present keys occur;
  // numbers and their text forms are mixed.
  const key = fc.oneof(
    fc.integer({ min: 0, max: 40 }),
    fc.constantFrom(0xffffffff, 2 ** 31),
    fc.integer({ min: 0, max: 40 }).map(String),
    fc.string({ maxLength: 3 }),
  );
  const op = fc.tuple(fc.boolean(), key);
  fc.assert(
    fc.property(fc.array(op, { maxLength: 400 }), (ops) => {
      const index = new KeyIndex();
      const model = new Map<BoxKey, Frame>();
      ops.forEach(([store, k], i) => {
        if (store) {
          const f = frame(k, i);
          // The model is read before it changes, since `set` returns the frame it replaced.
          expect(index.set(f)).toBe(model.get(k));
          model.set(k, f);
        } else {
          expect(index.delete(k)).toBe(model.get(k));
          model.delete(k);
        }
        expect(index.size).toBe(model.size);
      });
      for (const [k, f] of model) expect(index.get(k)).toBe(f);
      expect(index.has(1)).toBe(model.has(1));
      expect(index.get('1')).toBe(model.get('1'));
      expect(new Set(index.frames())).toEqual(new Set(model.values()));
    }),
    { numRuns: 500 },
  );
});

it('keeps ten thousand keys and finds each after removing half', () => {
  const index = new KeyIndex();
  for (let i = 0; i < 10_000; i++) index.set(frame(i % 2 ? i : `key${i}`, i));
  for (let i = 0; i < 10_000; i += 2) expect(index.delete(`key${i}`)?.offset).toBe(i);
  expect(index.size).toBe(5_000);
  // With 5,000 live, 10,000 entries stay under the limit of 2 * 5,000 + 16, so removals trigger no
  // rebuild and lookups can meet removed slots.
  for (let i = 1; i < 10_000; i += 2) expect(index.get(i)?.offset).toBe(i);
  expect(index.get('key0')).toBeUndefined();
});
