import {
  FileLockedError,
  type FileAdapter,
  type FileLock,
  type ReadHandle,
  type SharedFiles,
  type WriteHandle,
} from '@/platform/files/file_adapter';
import { createLogger } from '@/core/utils/logger';

import { BinaryWriter } from './binary_writer';
import type { BoxPaths } from './box_files';
import { BoxError, BoxMessages } from './errors';
import { BinaryReader } from './binary_reader';
import { decodeFrame, scanFrames, type CheckedFrameVisitor, type Frame } from './frame';
import { KeyStore, type KeyTransaction } from './key_store';
import { TaskQueue } from './task_queue';
import type { BoxKey, BoxValue } from './types';

const log = createLogger('Box');

/** Size of the buffers a lazy open and a compaction read through. */
export const READ_BUFFER_SIZE = 64000;

/** Compaction runs when more than this many frames are obsolete... */
export const COMPACTION_MIN_DELETED = 60;
/** ...and they exceed this share of the live entries. */
export const COMPACTION_RATIO = 0.15;

export function shouldCompact(deletedEntries: number, liveEntries: number): boolean {
  return deletedEntries > COMPACTION_MIN_DELETED && deletedEntries / liveEntries > COMPACTION_RATIO;
}

interface OpenFiles {
  reader: ReadHandle;
  writer: WriteHandle;
}

/** Opens the file for reading and then for appending; `start` runs on the reading side meanwhile. */
async function openHandles(
  files: FileAdapter,
  path: string,
  start?: (reader: ReadHandle) => void,
): Promise<OpenFiles> {
  const reader = await files.openRead(path);
  start?.(reader);
  try {
    return { reader, writer: await files.openWrite(path) };
  } catch (error) {
    await reader.close();
    throw error;
  }
}

async function closeQuietly(handle: { close(): Promise<void> } | undefined): Promise<void> {
  try {
    await handle?.close();
  } catch (error) {
    log.warn('Closing a file failed:', error);
  }
}

const NO_BYTES: Uint8Array = new Uint8Array(0);

function joined(head: Uint8Array, tail: Uint8Array): Uint8Array {
  if (head.length === 0) return tail;
  const bytes = new Uint8Array(head.length + tail.length);
  bytes.set(head);
  bytes.set(tail, head.length);
  return bytes;
}

/** A read whose failure is only reported to whoever awaits it. */
function readAhead(reader: ReadHandle, offset: number, length: number): Promise<Uint8Array> {
  const read = reader.read(offset, length);
  read.catch(() => undefined);
  return read;
}

/**
 * Reads the frames from offset 0 into `keys`; returns the end of the last good frame. A loaded
 * box reads the file in one piece. A lazy one reads it in READ_BUFFER_SIZE pieces, the next
 * piece being read while the current one is parsed; a frame cut by the end of a piece is
 * carried over to the next.
 */
async function readFrames(
  reader: ReadHandle,
  fileSize: number,
  lazy: boolean,
  keys: KeyStore,
  firstPiece?: Promise<Uint8Array>,
): Promise<number> {
  if (!lazy) {
    const bytes = fileSize > 0 ? await reader.read(0, fileSize) : NO_BYTES;
    keys.valueSource = bytes;
    const values = new BinaryReader(bytes);
    const enter: CheckedFrameVisitor = (chunk, start, length, fileOffset) => {
      keys.insertFromDisk(chunk, start, length, fileOffset);
      // Each value is checked now (what reading it would raise, it raises here) and built
      // from `bytes` when it is first asked for.
      const valueEnd = start + length - 4;
      if (keys.lastKeyEnd < valueEnd) values.reset(keys.lastKeyEnd, valueEnd).skipValue();
    };
    // A file that turns out shorter than its size ends where the read ended.
    return scanFrames(bytes, 0, Math.min(bytes.length, fileSize), enter).consumed;
  }
  const insert = keys.insertFromDisk.bind(keys);
  let parsed = 0; // file offset of the first byte not parsed yet (the start of `carried`)
  let carried: Uint8Array = NO_BYTES;
  let readAt = 0; // file offset of the next piece
  let wanted = READ_BUFFER_SIZE;
  let next = firstPiece ?? (fileSize > 0 ? readAhead(reader, 0, wanted) : undefined);
  for (;;) {
    const piece = next ? await next : NO_BYTES;
    const end = piece.length < wanted ? readAt + piece.length : fileSize;
    readAt += piece.length;
    wanted = READ_BUFFER_SIZE;
    next = readAt < end ? readAhead(reader, readAt, wanted) : undefined;
    const bytes = joined(carried, piece);
    const result = scanFrames(bytes, parsed, end, insert);
    parsed += result.consumed;
    if (result.stop !== 'more') return parsed;
    carried = bytes.subarray(result.consumed);
    const missing = result.needed - carried.length;
    if (next && missing > wanted) {
      // A frame longer than the pieces: take the piece under way, then read the rest at once.
      const more = await next;
      carried = joined(carried, more);
      readAt += more.length;
      wanted = Math.max(missing - more.length, 1);
      next = more.length === READ_BUFFER_SIZE ? readAhead(reader, readAt, wanted) : undefined;
    }
  }
}

export interface BoxOpenOptions {
  files: FileAdapter;
  /** Registry name (lower-cased). */
  name: string;
  paths: BoxPaths;
  lazy: boolean;
}

/**
 * Common part of loaded and lazy boxes: the files, the key store and the serialised writes.
 * Reads, writes and compaction of one box run one after another in call order.
 *
 * Over files that several pages share (`FileAdapter.shared`), the box holds no lock while open:
 * each access from disk (the open, a write, a compaction, a lazy read, `refresh`) holds the
 * box's lock and first reads the file again when another page wrote it since; writes still
 * pending here are kept over what was read. Another page's announced write is read at once.
 */
export abstract class BoxBase {
  protected keyStore = new KeyStore();
  protected readonly queue = new TaskQueue();
  private writeOffset = 0;
  private handles: OpenFiles | undefined;
  private lock: FileLock | undefined;
  private closed = false;
  /** The file's stamp as this box last left it (shared files only). */
  private seenVersion: string | undefined;
  /** Another page announced a write that has not been read yet. */
  private stale = false;
  private stopWatching: (() => void) | undefined;
  /** Called once the box is closed (the registry forgets it). */
  onClose: (() => void) | undefined;

  protected constructor(
    protected readonly files: FileAdapter,
    readonly name: string,
    readonly paths: BoxPaths,
    readonly lazy: boolean,
  ) {}

  /** Resolves the files, takes the lock, reads the frames and cuts off a corrupted tail. */
  protected async load(): Promise<void> {
    const { files, paths } = this;
    const shared = files.shared;
    if (shared) {
      this.stopWatching = shared.watch(paths.data, () => {
        this.stale = true;
        this.refresh().catch((error) => log.warn(`Box "${this.name}" could not catch up:`, error));
      });
      try {
        await shared.exclusive(paths.lock, async () => {
          await this.openFiles(this.keyStore);
          this.seenVersion = await shared.version(paths.data);
        });
      } catch (error) {
        this.stopWatching();
        throw error;
      }
      return;
    }
    try {
      this.lock = await files.lock(paths.lock);
    } catch (error) {
      if (error instanceof FileLockedError) throw new BoxError(BoxMessages.locked(this.name));
      throw error;
    }
    try {
      await this.openFiles(this.keyStore);
    } catch (error) {
      await this.lock.release();
      throw error;
    }
  }

  /**
   * Opens the data file (restoring or creating it), reads its frames into `keys` and cuts off a
   * corrupted tail. The caller holds the box's lock.
   */
  private async openFiles(keys: KeyStore): Promise<void> {
    const { files, paths } = this;
    try {
      // The lock is taken first so a second opener never touches a compaction in progress.
      let leftover: Promise<void> | undefined;
      if (await files.exists(paths.data)) {
        // A leftover compaction file is removed while the data file is being opened.
        leftover = files.deleteFile(paths.compaction);
        leftover.catch(() => undefined);
      } else if (await files.exists(paths.compaction)) {
        log.info(BoxMessages.restoring);
        await files.moveFile(paths.compaction, paths.data);
      } else {
        await files.createFile(paths.data);
      }
      // The file's size and (for a lazy box) its first piece are asked for while it is being
      // opened for appending.
      let size: Promise<number> | undefined;
      let firstPiece: Promise<Uint8Array> | undefined;
      this.handles = await openHandles(files, paths.data, (reader) => {
        size = reader.size();
        size.catch(() => undefined);
        if (this.lazy) firstPiece = readAhead(reader, 0, READ_BUFFER_SIZE);
      });
      await leftover;
      const fileSize = await size!;
      const { reader } = this.handles;
      const goodEnd = await readFrames(reader, fileSize, this.lazy, keys, firstPiece);
      if (goodEnd < fileSize) {
        log.warn(BoxMessages.recovering);
        await this.handles.writer.truncate(goodEnd);
      }
      this.writeOffset = goodEnd;
    } catch (error) {
      await this.closeFiles();
      throw error;
    }
  }

  private async closeFiles(): Promise<void> {
    await closeQuietly(this.handles?.reader);
    await closeQuietly(this.handles?.writer);
    this.handles = undefined;
  }

  /**
   * Runs an access from disk. Over shared files it holds the box's lock, reads the file again
   * first if another page wrote it, and afterwards notes the file's stamp (telling the other
   * pages when `writes`).
   */
  protected access<T>(task: () => Promise<T>, writes: boolean): Promise<T> {
    const shared = this.files.shared;
    if (!shared) return task();
    const { paths } = this;
    return shared
      .exclusive(paths.lock, async () => {
        await this.catchUp(shared);
        try {
          return await task();
        } finally {
          this.seenVersion = await shared.version(paths.data);
        }
      })
      .finally(() => {
        if (writes) shared.announce(paths.data);
      });
  }

  /** Reads the file again when it is not as this box left it; the caller holds the lock. */
  private async catchUp(shared: SharedFiles): Promise<void> {
    const version = await shared.version(this.paths.data);
    if (!this.stale && version === this.seenVersion && this.handles) return;
    this.stale = false;
    await this.closeFiles();
    const fresh = new KeyStore();
    await this.openFiles(fresh);
    fresh.adoptPending(this.keyStore);
    this.keyStore = fresh;
  }

  /**
   * Brings the box up to date with its file: what another page wrote is read. Needed only
   * where pages share the files; elsewhere the box is the file's only writer.
   */
  refresh(): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError(BoxMessages.closed(this.name)));
    if (!this.files.shared) return Promise.resolve();
    return this.queue.run(() => this.access(async () => undefined, false));
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.keyStore.length;
  }

  get isEmpty(): boolean {
    return this.keyStore.length === 0;
  }

  /** Keys in order: integers ascending, then strings by code units. */
  get keys(): readonly BoxKey[] {
    return this.keyStore.keys();
  }

  /** Frames made obsolete (replaced or deleted) since the last compaction. */
  get deletedEntries(): number {
    return this.keyStore.deletedEntries;
  }

  containsKey(key: BoxKey): boolean {
    return this.keyStore.has(key);
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /**
   * Stores several entries with one write. The key store holds them as soon as this returns;
   * the promise settles once they are on disk (and are taken back out if the write failed).
   */
  putAll(entries: Iterable<readonly [BoxKey, BoxValue]> | Record<string, BoxValue>): Promise<void> {
    const list: (readonly [BoxKey, BoxValue])[] =
      Symbol.iterator in entries
        ? [...(entries as Iterable<readonly [BoxKey, BoxValue]>)]
        : Object.entries(entries);
    return this.append(list, false);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Deletes the keys that exist, with one write; absent keys need no frame. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    const present = [...new Set(keys)].filter((key) => this.keyStore.has(key));
    return this.append(
      present.map((key) => [key, undefined] as const),
      true,
    );
  }

  /** Rewrites the file with the live frames only. */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError(BoxMessages.closed(this.name)));
    return this.queue.run(() => this.access(() => this.compactNow(), true));
  }

  /** Waits for pending reads and writes, then releases the files and the lock. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.stopWatching?.();
    return this.queue.run(async () => {
      await this.closeFiles();
      await this.lock?.release();
      this.onClose?.();
    });
  }

  private append(
    entries: readonly (readonly [BoxKey, BoxValue | undefined])[],
    deleted: boolean,
  ): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError(BoxMessages.closed(this.name)));
    if (entries.length === 0) return Promise.resolve();
    // Unique keys, the last value winning, as the key store would see them.
    const byKey = new Map(entries);
    let writer: BinaryWriter;
    const frames: Frame[] = [];
    try {
      writer = new BinaryWriter();
      for (const [key, value] of byKey) {
        const offset = writer.offset;
        const length = writer.writeFrame(key, value, deleted);
        const frame: Frame = { key, deleted, offset, length };
        if (!this.lazy && !deleted) frame.value = value;
        frames.push(frame);
      }
    } catch (error) {
      return Promise.reject(error);
    }
    const bytes = writer.toBytes();
    const transaction = this.keyStore.beginTransaction(frames);
    return this.queue.run(() => this.access(() => this.writeNow(transaction, bytes), true));
  }

  private async writeNow(transaction: KeyTransaction, bytes: Uint8Array): Promise<void> {
    const start = this.writeOffset;
    try {
      if (!this.handles) throw new BoxError(BoxMessages.closed(this.name));
      await this.handles.writer.write(start, bytes);
    } catch (error) {
      this.keyStore.cancel(transaction);
      await this.cutBackTo(start);
      throw error;
    }
    for (const frame of transaction.frames) frame.offset += start;
    this.writeOffset = start + bytes.length;
    this.keyStore.commit(transaction);
    if (shouldCompact(this.keyStore.deletedEntries, this.keyStore.length)) {
      try {
        await this.compactNow();
      } catch (error) {
        // The entries are stored; a failed compaction only leaves the file larger.
        log.error(`Compaction of box "${this.name}" failed:`, error);
      }
    }
  }

  /** Drops whatever part of a failed write reached the file. */
  private async cutBackTo(offset: number): Promise<void> {
    try {
      await this.handles?.writer.truncate(offset);
    } catch (error) {
      log.warn(`Could not cut box "${this.name}" back after a failed write:`, error);
    }
  }

  /** Reads one frame back from disk and decodes it; used by lazy boxes. */
  protected async readValue(frame: Frame): Promise<BoxValue> {
    if (!this.handles) throw new BoxError(BoxMessages.closed(this.name));
    const bytes = await this.handles.reader.read(frame.offset, frame.length);
    let decoded: Frame | undefined;
    try {
      decoded = decodeFrame(bytes, frame.offset);
    } catch {
      decoded = undefined;
    }
    if (!decoded || decoded.key !== frame.key || decoded.deleted) {
      throw new BoxError(BoxMessages.corruptedValue);
    }
    return decoded.value as BoxValue;
  }

  private async compactNow(): Promise<void> {
    const { files, paths } = this;
    if (!this.handles) throw new BoxError(BoxMessages.closed(this.name));
    const { reader } = this.handles;
    const frames = this.keyStore.committedLayout();
    const newOffsets = new Float64Array(frames.count);
    await files.createFile(paths.compaction);
    const out = await files.openWrite(paths.compaction);
    let written = 0;
    try {
      for (let i = 0; i < frames.count;) {
        // Copy runs of adjacent frames in buffer-sized pieces.
        const runStart = frames.offset(i);
        let runEnd = runStart + frames.length(i);
        let j = i + 1;
        while (j < frames.count && frames.offset(j) === runEnd) {
          runEnd += frames.length(j);
          j++;
        }
        for (let k = i; k < j; k++) newOffsets[k] = written + frames.offset(k) - runStart;
        for (let pos = runStart; pos < runEnd; pos += READ_BUFFER_SIZE) {
          const size = Math.min(READ_BUFFER_SIZE, runEnd - pos);
          const piece = await reader.read(pos, size);
          if (piece.length !== size) throw new BoxError(BoxMessages.compactEof);
          await out.write(written + pos - runStart, piece);
        }
        written += runEnd - runStart;
        i = j;
      }
      await out.close();
    } catch (error) {
      await closeQuietly(out);
      await files.deleteFile(paths.compaction);
      throw error;
    }
    await closeQuietly(this.handles.reader);
    await closeQuietly(this.handles.writer);
    this.handles = undefined;
    try {
      await files.moveFile(paths.compaction, paths.data);
    } finally {
      // After a failed move the old file is still complete; reopen whichever is in place.
      this.handles = await openHandles(files, paths.data);
    }
    for (let k = 0; k < frames.count; k++) frames.move(k, newOffsets[k]);
    this.writeOffset = written;
    this.keyStore.resetDeletedEntries();
  }
}

/** A box whose values are kept in memory: `get` answers at once. */
export class Box extends BoxBase {
  private constructor(files: FileAdapter, name: string, paths: BoxPaths) {
    super(files, name, paths, false);
  }

  static async open({ files, name, paths }: BoxOpenOptions): Promise<Box> {
    const box = new Box(files, name, paths);
    await box.load();
    return box;
  }

  get(key: BoxKey): BoxValue | undefined;
  get<T extends BoxValue>(key: BoxKey, defaultValue: T): BoxValue;
  get(key: BoxKey, defaultValue?: BoxValue): BoxValue | undefined {
    const value = this.keyStore.valueOf(key);
    return value === undefined ? defaultValue : value;
  }

  /** Live entries in key order. */
  entries(): [BoxKey, BoxValue][] {
    return this.keys.map((key) => [key, this.keyStore.valueOf(key)!]);
  }
}

/** A box that keeps keys and frame positions only and reads each value from disk. */
export class LazyBox extends BoxBase {
  private constructor(files: FileAdapter, name: string, paths: BoxPaths) {
    super(files, name, paths, true);
  }

  static async open({ files, name, paths }: BoxOpenOptions): Promise<LazyBox> {
    const box = new LazyBox(files, name, paths);
    await box.load();
    return box;
  }

  /** The stored value, after every earlier write of this box has reached the file. */
  get(key: BoxKey, defaultValue?: BoxValue): Promise<BoxValue | undefined> {
    if (!this.isOpen) return Promise.reject(new BoxError(BoxMessages.closed(this.name)));
    return this.queue.run(() =>
      this.access(async () => {
        const frame = this.keyStore.committed(key);
        return frame ? this.readValue(frame) : defaultValue;
      }, false),
    );
  }
}
