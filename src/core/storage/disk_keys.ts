import { BinaryReader } from './binary_reader';
import { BoxError, BoxMessages } from './errors';
import { valueAt, type Frame } from './frame';
import type { BoxKey, BoxValue } from './types';

const MIN_CAPACITY = 64;

function grown<T extends Float64Array | Uint32Array | Int32Array | Uint8Array>(
  array: T,
  needed: number,
): T {
  if (needed <= array.length) return array;
  let size = array.length * 2;
  while (size < needed) size *= 2;
  const copy = new (array.constructor as new (n: number) => T)(size);
  copy.set(array);
  return copy;
}

/** The text of `n` ASCII bytes from `at`, four characters per call. */
function asciiText(bytes: Uint8Array, at: number, n: number): string {
  let text = '';
  let i = at;
  const end = at + n;
  for (; i + 4 <= end; i += 4) {
    text += String.fromCharCode(bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]);
  }
  for (; i < end; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

/**
 * The keys and frame positions a box reads at open, kept without an object per key: the
 * bytes of ASCII text keys (the usual kind) in one buffer, positions and lengths in typed
 * arrays, and an open-addressed table over them. Integer keys and other texts go to a `Map`.
 *
 * The key store takes a key out of here (as a frame object) the first time it is asked for or
 * written, so what stays here is only ever what the file held at open.
 */
export class DiskKeys {
  /** Number of live keys. */
  live = 0;
  /** Where the key of the frame last added ends in its bytes. */
  keyEnd = 0;
  private count = 0;
  private offsets = new Float64Array(MIN_CAPACITY);
  private lengths = new Uint32Array(MIN_CAPACITY);
  /** Where each frame was in the file at open (its offset until a compaction moves it). */
  private openedAt = new Float64Array(MIN_CAPACITY);
  /** 1 while the entry's key is live here; 0 once deleted or taken out. */
  private state = new Uint8Array(MIN_CAPACITY);
  private hashes = new Int32Array(MIN_CAPACITY);
  /** For ASCII keys: where their bytes are in `text`, and how many. */
  private textAt = new Uint32Array(MIN_CAPACITY);
  private textLength = new Uint8Array(MIN_CAPACITY);
  private text = new Uint8Array(MIN_CAPACITY * 8);
  private textUsed = 0;
  /** Entry number + 1 of ASCII keys, by hash; 0 is a free slot. */
  private table = new Int32Array(MIN_CAPACITY * 2);
  private tableUsed = 0;
  /** Entries of integer keys and of texts that are not ASCII. */
  private readonly others = new Map<BoxKey, number>();
  private readonly otherKeys = new Map<number, BoxKey>();
  /** A loaded box's values, by entry, once built. */
  private values: (BoxValue | undefined)[] = [];
  /** The frame objects keys were taken out as, by entry. */
  private taken: (Frame | undefined)[] = [];
  /** Keys built as texts, by entry, once asked for. */
  private built: (BoxKey | undefined)[] = [];

  /**
   * Enters the frame at `bytes[start, start + length)` (its checksum checked) at `fileOffset`.
   * True when it replaced or deleted a live key. `keyEnd` is then where the frame's key ends.
   */
  add(bytes: Uint8Array, start: number, length: number, fileOffset: number): boolean {
    const bodyEnd = start + length - 4;
    if (bodyEnd - start < 5) throw new BoxError(BoxMessages.truncated);
    const type = bytes[start + 4];
    if (type === 1) {
      const n = bytes[start + 5];
      const from = start + 6;
      const to = from + n;
      if (to > bodyEnd) throw new BoxError(BoxMessages.truncated);
      this.keyEnd = to;
      let hash = 0x811c9dc5;
      let ascii = true;
      for (let i = from; i < to; i++) {
        const byte = bytes[i];
        if (byte & 0x80) {
          ascii = false;
          break;
        }
        hash = Math.imul(hash ^ byte, 0x01000193);
      }
      if (ascii) return this.addText(bytes, from, n, hash, to === bodyEnd, fileOffset, length);
    } else if (type !== 0) {
      throw new BoxError(BoxMessages.unsupportedKeyType);
    }
    const reader = new BinaryReader(bytes, start + 4, bodyEnd);
    const key = reader.readKey();
    this.keyEnd = reader.offset;
    return this.addOther(key, reader.remaining === 0, fileOffset, length);
  }

  has(key: BoxKey): boolean {
    return this.find(key) >= 0;
  }

  /**
   * Takes the live key out, as a frame; undefined when it is not here. With `source` (a loaded
   * box's whole file as read at open) the frame's value is built from it when first asked for.
   */
  take(key: BoxKey, source?: Uint8Array): Frame | undefined {
    const entry = this.find(key);
    if (entry < 0) return undefined;
    this.state[entry] = 0;
    this.live--;
    const frame = this.frameOf(entry, key, source);
    this.taken[entry] = frame;
    return frame;
  }

  /**
   * The value of a live key of a loaded box (`source`: its whole file as read at open), built on
   * first use and kept; undefined when the key is not here.
   */
  valueOf(key: BoxKey, source: Uint8Array): BoxValue | undefined {
    const entry = this.find(key);
    if (entry < 0) return undefined;
    let value = this.values[entry];
    if (value === undefined) {
      value = valueAt(source, this.openedAt[entry], this.lengths[entry]);
      this.values[entry] = value;
    }
    return value;
  }

  private frameOf(entry: number, key: BoxKey, source: Uint8Array | undefined): Frame {
    const offset = this.offsets[entry];
    const length = this.lengths[entry];
    if (!source) return { key, deleted: false, offset, length };
    const value = this.values[entry];
    if (value !== undefined) {
      return { key, deleted: false, offset, length, value, source: undefined, sourceAt: undefined };
    }
    const sourceAt = this.openedAt[entry];
    return { key, deleted: false, offset, length, value: undefined, source, sourceAt };
  }

  /** The entries of the live keys (for `offsetOf`, `lengthOf` and `move`). */
  liveEntries(): number[] {
    const entries: number[] = [];
    for (let e = 0; e < this.count; e++) if (this.state[e] === 1) entries.push(e);
    return entries;
  }

  offsetOf(entry: number): number {
    return this.offsets[entry];
  }

  lengthOf(entry: number): number {
    return this.lengths[entry];
  }

  /**
   * The entry's frame is now at `offset` (a compaction moved it); so is the frame object it was
   * taken out as meanwhile (by a write entered while the compaction ran).
   */
  move(entry: number, offset: number): void {
    this.offsets[entry] = offset;
    const frame = this.taken[entry];
    if (frame) frame.offset = offset;
  }

  /** The live keys, in no particular order. */
  keys(): BoxKey[] {
    const keys: BoxKey[] = [];
    for (let e = 0; e < this.count; e++) if (this.state[e] === 1) keys.push(this.keyOf(e));
    return keys;
  }

  private keyOf(entry: number): BoxKey {
    let key = this.built[entry];
    if (key === undefined) {
      key = this.otherKeys.get(entry);
      if (key === undefined) {
        key = asciiText(this.text, this.textAt[entry], this.textLength[entry]);
      }
      this.built[entry] = key;
    }
    return key;
  }

  private addText(
    bytes: Uint8Array,
    from: number,
    n: number,
    hash: number,
    deleted: boolean,
    fileOffset: number,
    length: number,
  ): boolean {
    const mask = this.table.length - 1;
    let slot = hash & mask;
    for (;;) {
      const entry = this.table[slot] - 1;
      if (entry < 0) break;
      if (this.hashes[entry] === hash && this.sameText(entry, bytes, from, n)) {
        return this.update(entry, deleted, fileOffset, length);
      }
      slot = (slot + 1) & mask;
    }
    if (deleted) return false;
    const entry = this.newEntry(fileOffset, length);
    this.hashes[entry] = hash;
    const at = this.textUsed;
    if (at + n > this.text.length) this.text = grown(this.text, at + n);
    const text = this.text;
    for (let i = 0; i < n; i++) text[at + i] = bytes[from + i];
    this.textAt[entry] = at;
    this.textLength[entry] = n;
    this.textUsed = at + n;
    this.table[slot] = entry + 1;
    if (++this.tableUsed * 2 > this.table.length) this.growTable();
    return false;
  }

  private addOther(key: BoxKey, deleted: boolean, fileOffset: number, length: number): boolean {
    const entry = this.others.get(key);
    if (entry !== undefined) return this.update(entry, deleted, fileOffset, length);
    if (deleted) return false;
    const created = this.newEntry(fileOffset, length);
    this.others.set(key, created);
    this.otherKeys.set(created, key);
    return false;
  }

  /** A later frame of a known key: true when the key was live (its frame is now obsolete). */
  private update(entry: number, deleted: boolean, fileOffset: number, length: number): boolean {
    const wasLive = this.state[entry] === 1;
    if (deleted) {
      if (wasLive) {
        this.state[entry] = 0;
        this.live--;
      }
      return wasLive;
    }
    this.offsets[entry] = fileOffset;
    this.openedAt[entry] = fileOffset;
    this.lengths[entry] = length;
    if (!wasLive) {
      this.state[entry] = 1;
      this.live++;
    }
    return wasLive;
  }

  private newEntry(fileOffset: number, length: number): number {
    const entry = this.count++;
    if (entry === this.offsets.length) {
      const needed = entry + 1;
      this.offsets = grown(this.offsets, needed);
      this.lengths = grown(this.lengths, needed);
      this.openedAt = grown(this.openedAt, needed);
      this.state = grown(this.state, needed);
      this.hashes = grown(this.hashes, needed);
      this.textAt = grown(this.textAt, needed);
      this.textLength = grown(this.textLength, needed);
    }
    this.offsets[entry] = fileOffset;
    this.openedAt[entry] = fileOffset;
    this.lengths[entry] = length;
    this.state[entry] = 1;
    this.live++;
    return entry;
  }

  private sameText(entry: number, bytes: Uint8Array, from: number, n: number): boolean {
    if (this.textLength[entry] !== n) return false;
    const at = this.textAt[entry];
    for (let i = 0; i < n; i++) if (this.text[at + i] !== bytes[from + i]) return false;
    return true;
  }

  private growTable(): void {
    const table = new Int32Array(this.table.length * 2);
    const mask = table.length - 1;
    for (let e = 0; e < this.count; e++) {
      if (this.otherKeys.has(e)) continue;
      let slot = this.hashes[e] & mask;
      while (table[slot] !== 0) slot = (slot + 1) & mask;
      table[slot] = e + 1;
    }
    this.table = table;
  }

  /** The live entry of the key, or -1. */
  private find(key: BoxKey): number {
    let entry: number | undefined;
    if (typeof key === 'number') {
      entry = this.others.get(key);
    } else {
      entry = this.findText(key);
      if (entry === undefined) entry = this.others.get(key);
    }
    return entry !== undefined && this.state[entry] === 1 ? entry : -1;
  }

  /** The entry of an ASCII text key; undefined for other texts and unknown keys. */
  private findText(key: string): number | undefined {
    const n = key.length;
    if (n > 255) return undefined;
    let hash = 0x811c9dc5;
    for (let i = 0; i < n; i++) {
      const c = key.charCodeAt(i);
      if (c >= 0x80) return undefined;
      hash = Math.imul(hash ^ c, 0x01000193);
    }
    const mask = this.table.length - 1;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const entry = this.table[slot] - 1;
      if (entry < 0) return undefined;
      if (this.hashes[entry] !== hash || this.textLength[entry] !== n) continue;
      const at = this.textAt[entry];
      let i = 0;
      while (i < n && this.text[at + i] === key.charCodeAt(i)) i++;
      if (i === n) return entry;
    }
  }
}
