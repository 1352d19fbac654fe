import { DiskKeys } from './disk_keys';
import { frameValue, type Frame } from './frame';
import type { BoxKey, BoxValue } from './types';

/** Integer keys first, ascending; then strings by code-unit comparison. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The frames on disk in file order: where frame `i` is, and a way to record its new place. */
export interface FrameLayout {
  readonly count: number;
  offset(i: number): number;
  length(i: number): number;
  move(i: number, offset: number): void;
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
  private readonly frames = new Map<BoxKey, Frame>();
  /** Keys a lazy box read at open and nobody has asked for or written since. */
  private disk: DiskKeys | undefined;
  private sortedKeys: BoxKey[] | undefined;
  private readonly pending: KeyTransaction[] = [];
  deletedEntries = 0;

  get length(): number {
    return this.frames.size + (this.disk?.live ?? 0);
  }

  get(key: BoxKey): Frame | undefined {
    return this.frames.get(key) ?? this.fromDisk(key);
  }

  /**
   * A loaded box's value of the key (undefined when absent), built on first use: a key read at
   * open stays where it is kept.
   */
  valueOf(key: BoxKey): BoxValue | undefined {
    const frame = this.frames.get(key);
    if (frame) return frameValue(frame);
    return this.valueSource && this.disk?.valueOf(key, this.valueSource);
  }

  has(key: BoxKey): boolean {
    return this.frames.has(key) || (this.disk?.has(key) ?? false);
  }

  keys(): readonly BoxKey[] {
    if (!this.sortedKeys) {
      const keys = [...this.frames.keys()];
      if (this.disk) keys.push(...this.disk.keys());
      this.sortedKeys = keys.sort(compareKeys);
    }
    return this.sortedKeys;
  }

  /**
   * Enters a frame a lazy box read at open (`bytes[start, start + length)`, checksum checked)
   * without building an object for it.
   */
  insertFromDisk(bytes: Uint8Array, start: number, length: number, fileOffset: number): void {
    this.disk ??= new DiskKeys();
    if (this.disk.add(bytes, start, length, fileOffset)) this.deletedEntries++;
    this.sortedKeys = undefined;
  }

  /** Where the key of the frame last entered by `insertFromDisk` ends in its bytes. */
  get lastKeyEnd(): number {
    return this.disk?.keyEnd ?? 0;
  }

  /**
   * A loaded box's whole file as read at open (file offset 0 first): the values of the frames
   * entered by `insertFromDisk` are built from it.
   */
  valueSource: Uint8Array | undefined;

  /** Moves a key read at open into the frames, where writes and compaction can change it. */
  private fromDisk(key: BoxKey): Frame | undefined {
    const frame = this.disk?.take(key, this.valueSource);
    if (frame) this.frames.set(key, frame);
    return frame;
  }

  /** Enters one frame (a put or a deletion); returns the frame it replaced. */
  insert(frame: Frame): Frame | undefined {
    const previous = this.get(frame.key);
    if (frame.deleted) {
      if (previous) {
        this.frames.delete(frame.key);
        this.sortedKeys = undefined;
      }
    } else {
      this.frames.set(frame.key, frame);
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
        if (!this.frames.has(key)) this.sortedKeys = undefined;
        this.frames.set(key, before);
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
    return this.get(key);
  }

  /**
   * Every frame as it is on disk (see `committed`), in file order, for a compaction: where each
   * one is, and a way to record where it has moved. Keys read at open stay where they are kept.
   */
  committedLayout(): FrameLayout {
    const frames = new Map(this.frames);
    const seen = new Set<BoxKey>();
    for (const transaction of this.pending) {
      for (const [key, before] of transaction.previous) {
        if (seen.has(key)) continue;
        seen.add(key);
        if (before) frames.set(key, before);
        else frames.delete(key);
      }
    }
    const objects = [...frames.values()];
    const disk = this.disk;
    const entries = disk?.liveEntries() ?? [];
    const count = objects.length + entries.length;
    const offsets = new Float64Array(count);
    objects.forEach((frame, i) => (offsets[i] = frame.offset));
    entries.forEach((entry, j) => (offsets[objects.length + j] = disk!.offsetOf(entry)));
    const order = Array.from({ length: count }, (_, i) => i).sort(
      (a, b) => offsets[a] - offsets[b],
    );
    const split = objects.length;
    return {
      count,
      offset: (i) => offsets[order[i]],
      length: (i) => {
        const k = order[i];
        return k < split ? objects[k].length : disk!.lengthOf(entries[k - split]);
      },
      move: (i, offset) => {
        const k = order[i];
        if (k < split) objects[k].offset = offset;
        else disk!.move(entries[k - split], offset);
      },
    };
  }

  /**
   * Takes over the writes still pending in `older` (a key store of the same box before its file
   * was read again): their frames are entered over this store's, in order, and each now counts
   * as having replaced what this store held.
   */
  adoptPending(older: KeyStore): void {
    for (const transaction of older.pending) {
      transaction.previous.clear();
      for (const frame of transaction.frames) {
        const replaced = this.insert(frame);
        if (!transaction.previous.has(frame.key)) transaction.previous.set(frame.key, replaced);
      }
      this.pending.push(transaction);
    }
    older.pending.length = 0;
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
    this.disk = undefined;
    this.sortedKeys = undefined;
    this.deletedEntries = 0;
  }
}
