import type { Frame } from './frame';
import { KeyIndex } from './key_index';
import type { BoxKey } from './types';

/** Integer keys first, ascending; then strings by code-unit comparison. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Frames of one write, with what they replaced, so a failed write can be undone. */
export interface KeyTransaction {
  readonly frames: Frame[];
  /** Per key, the frame that was current before this transaction (undefined: none). */
  readonly previous: Map<BoxKey, Frame | undefined>;
}

/**
 * The latest frame of every live key, in key order, and the count of frames made obsolete since
 * the last compaction. Writes enter as transactions that stay cancellable until their bytes are
 * on disk.
 */
export class KeyStore {
  private readonly frames = new KeyIndex();
  private sortedKeys: BoxKey[] | undefined;
  private readonly pending: KeyTransaction[] = [];
  deletedEntries = 0;

  get length(): number {
    return this.frames.size;
  }

  get(key: BoxKey): Frame | undefined {
    return this.frames.get(key);
  }

  has(key: BoxKey): boolean {
    return this.frames.has(key);
  }

  keys(): readonly BoxKey[] {
    this.sortedKeys ??= this.frames
      .frames()
      .map((frame) => frame.key)
      .sort(compareKeys);
    return this.sortedKeys;
  }

  /** Enters one frame (a put or a deletion); returns the frame it replaced. */
  insert(frame: Frame): Frame | undefined {
    let previous: Frame | undefined;
    if (frame.deleted) {
      previous = this.frames.delete(frame.key);
      if (previous) this.sortedKeys = undefined;
    } else {
      previous = this.frames.set(frame);
      if (!previous) this.sortedKeys = undefined;
    }
    if (previous) this.deletedEntries++;
    return previous;
  }

  beginTransaction(frames: Frame[]): KeyTransaction {
    const previous = new Map<BoxKey, Frame | undefined>();
    for (const frame of frames) {
      const replaced = this.insert(frame);
      if (!previous.has(frame.key)) previous.set(frame.key, replaced);
    }
    const transaction = { frames, previous };
    this.pending.push(transaction);
    return transaction;
  }

  commit(transaction: KeyTransaction): void {
    const index = this.pending.indexOf(transaction);
    if (index >= 0) this.pending.splice(index, 1);
  }

  /**
   * Undoes a transaction whose write failed. Where a later pending transaction has replaced or
   * deleted one of its frames, that transaction now counts as having replaced the frame before.
   */
  cancel(transaction: KeyTransaction): void {
    const index = this.pending.indexOf(transaction);
    if (index >= 0) this.pending.splice(index, 1);
    const later = index >= 0 ? this.pending.slice(index) : [];
    const own = new Map<BoxKey, Frame>();
    for (const frame of transaction.frames) own.set(frame.key, frame);
    for (const [key, before] of transaction.previous) {
      const mine = own.get(key)!;
      const next = later.find((t) => t.previous.has(key));
      if (next) {
        next.previous.set(key, before);
        if (!mine.deleted) this.deletedEntries--;
        continue;
      }
      if (before) {
        if (!this.frames.set(before)) this.sortedKeys = undefined;
        this.deletedEntries--;
      } else if (this.frames.delete(key)) {
        this.sortedKeys = undefined;
      }
    }
  }

  /**
   * The frame of `key` as it is on disk: writes still waiting for their bytes are looked
   * through to the frame they replaced.
   */
  committed(key: BoxKey): Frame | undefined {
    for (const transaction of this.pending) {
      if (transaction.previous.has(key)) return transaction.previous.get(key);
    }
    return this.frames.get(key);
  }

  /** Every frame as it is on disk (see `committed`), in file order. */
  committedFrames(): Frame[] {
    const frames = new Map(this.frames.frames().map((frame) => [frame.key, frame]));
    const seen = new Set<BoxKey>();
    for (const transaction of this.pending) {
      for (const [key, before] of transaction.previous) {
        if (seen.has(key)) continue;
        seen.add(key);
        if (before) frames.set(key, before);
        else frames.delete(key);
      }
    }
    return [...frames.values()].sort((a, b) => a.offset - b.offset);
  }

  /** After a compaction only the replacements of writes still pending are obsolete. */
  resetDeletedEntries(): void {
    let count = 0;
    for (const transaction of this.pending) {
      for (const before of transaction.previous.values()) if (before) count++;
    }
    this.deletedEntries = count;
  }

  clear(): void {
    this.frames.clear();
    this.sortedKeys = undefined;
    this.deletedEntries = 0;
  }
}
