/**
 * The file operations the box store needs, behind one interface so the store never touches a
 * platform API. Paths are whatever the adapter hands out from `documentsDirectory()` joined with
 * `joinPath`: plain paths on Node, `file://` URIs on native, slash-separated names on web.
 */

/** A handle for positional reads. */
export interface ReadHandle {
  /** Current length of the file in bytes. */
  size(): Promise<number>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file, none past it. */
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A handle for positional writes; the box only ever writes at its end-of-file offset. */
export interface WriteHandle {
  size(): Promise<number>;
  /** Writes all of `bytes` at `offset` (appending when `offset` is the file length). */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

/** A held exclusive lock; `release` gives it up (and removes the lock file where there is one). */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * How pages that share one storage (the tabs of a browser's origin) take turns with a box. A box
 * over such files holds no lock while it is open: it takes `exclusive` around each access, reads
 * the file again first when another page has written it, and tells the other pages after it
 * wrote.
 */
export interface SharedFiles {
  /** Runs `task` holding the exclusive lock named by `path`, waiting while another page has it. */
  exclusive<T>(path: string, task: () => Promise<T>): Promise<T>;
  /** A stamp of the file that changes when it is written (its size and time of change). */
  version(path: string): Promise<string>;
  /** Tells the other pages that the file at `path` was written. */
  announce(path: string): void;
  /** Calls `listener` when another page announces a write of `path`; gives a way to stop. */
  watch(path: string, listener: () => void): () => void;
}

export interface FileAdapter {
  /** Short name of the implementation, for logs. */
  readonly platform: 'node' | 'native' | 'web';
  /**
   * Present where several pages open the same boxes at once (see `SharedFiles`); `lock` is then
   * not used by the box store.
   */
  readonly shared?: SharedFiles;
  /** The application documents directory, without a trailing separator. */
  documentsDirectory(): Promise<string>;
  joinPath(directory: string, name: string): string;
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file (replacing an existing one). */
  createFile(path: string): Promise<void>;
  /** Deletes a file; nothing happens when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file over `to`, replacing it. */
  moveFile(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  openRead(path: string): Promise<ReadHandle>;
  openWrite(path: string): Promise<WriteHandle>;
  /**
   * Takes the exclusive lock named by `path` (the box's lock file) or throws `FileLockedError`
   * when another holder has it.
   */
  lock(path: string): Promise<FileLock>;
}

export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`Lock is held by another owner: ${path}`);
    this.name = 'FileLockedError';
  }
}

/** Removes trailing separators (keeping a lone root "/"). */
export function trimTrailingSeparator(path: string): string {
  let end = path.length;
  while (end > 1 && (path[end - 1] === '/' || path[end - 1] === '\\')) end--;
  return path.slice(0, end);
}
