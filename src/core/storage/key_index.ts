import type { Frame } from './frame';
import type { BoxKey } from './types';

const EMPTY = 0;
const REMOVED = -1;
const MIN_TABLE = 16;

/** Spreads a 32-bit integer key or the code units of a text key over 32 bits. */
function hashOf(key: BoxKey): number {
  if (typeof key === 'number') {
    let h = Math.imul(key ^ (key >>> 16), 0x45d9f3b);
    h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
    return h ^ (h >>> 16);
  }
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h ^ (h >>> 15);
}

/**
 * The frame of each key, in an open-addressed table of entry numbers (linear probing) over a
 * dense list of frames. It does what a `Map` of the frames would, with far less memory and
 * allocation per key: a box of ten thousand keys opens in one pass over its file.
 */
export class KeyIndex {
  /** Per slot: entry number + 1, EMPTY, or REMOVED. */
  private table = new Int32Array(MIN_TABLE);
  private entries: (Frame | undefined)[] = [];
  /** Slots that are not EMPTY. */
  private used = 0;
  private live = 0;

  get size(): number {
    return this.live;
  }

  get(key: BoxKey): Frame | undefined {
    const slot = this.find(key);
    return slot < 0 ? undefined : this.entries[this.table[slot] - 1];
  }

  has(key: BoxKey): boolean {
    return this.find(key) >= 0;
  }

  /** Stores the frame under its key; returns the frame it replaced. */
  set(frame: Frame): Frame | undefined {
    const key = frame.key;
    const mask = this.table.length - 1;
    let slot = hashOf(key) & mask;
    let free = -1;
    for (;;) {
      const entry = this.table[slot];
      if (entry === EMPTY) break;
      if (entry === REMOVED) {
        if (free < 0) free = slot;
      } else {
        const current = this.entries[entry - 1]!;
        if (current.key === key) {
          this.entries[entry - 1] = frame;
          return current;
        }
      }
      slot = (slot + 1) & mask;
    }
    this.entries.push(frame);
    if (free >= 0) {
      this.table[free] = this.entries.length;
    } else {
      this.table[slot] = this.entries.length;
      this.used++;
    }
    this.live++;
    if (this.used * 2 > this.table.length) this.rebuild();
    return undefined;
  }

  /** Removes the key; returns its frame. */
  delete(key: BoxKey): Frame | undefined {
    const slot = this.find(key);
    if (slot < 0) return undefined;
    const entry = this.table[slot] - 1;
    const frame = this.entries[entry];
    this.entries[entry] = undefined;
    this.table[slot] = REMOVED;
    this.live--;
    if (this.entries.length > 2 * this.live + MIN_TABLE) this.rebuild();
    return frame;
  }

  /** The frames, in the order their keys were first stored since the last rebuild. */
  frames(): Frame[] {
    const frames: Frame[] = [];
    for (const frame of this.entries) if (frame) frames.push(frame);
    return frames;
  }

  clear(): void {
    this.table = new Int32Array(MIN_TABLE);
    this.entries = [];
    this.used = 0;
    this.live = 0;
  }

  /** Slot of the key, or -1. */
  private find(key: BoxKey): number {
    const mask = this.table.length - 1;
    for (let slot = hashOf(key) & mask; ; slot = (slot + 1) & mask) {
      const entry = this.table[slot];
      if (entry === EMPTY) return -1;
      if (entry !== REMOVED && this.entries[entry - 1]!.key === key) return slot;
    }
  }

  /** A table sized for the live keys, without removed slots or holes. */
  private rebuild(): void {
    const frames = this.frames();
    let size = MIN_TABLE;
    while (size < frames.length * 4) size *= 2;
    const table = new Int32Array(size);
    const mask = size - 1;
    frames.forEach((frame, i) => {
      let slot = hashOf(frame.key) & mask;
      while (table[slot] !== EMPTY) slot = (slot + 1) & mask;
      table[slot] = i + 1;
    });
    this.table = table;
    this.entries = frames;
    this.used = frames.length;
  }
}
