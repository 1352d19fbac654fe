/**
 * A file adapter over memory, for tests that run thousands of boxes. Files behave as on a POSIX
 * file system: an open handle keeps the file it opened (a move over its path does not change
 * what it reads), writes past the end grow the file, and a held lock refuses a second owner.
 */
import {
  FileLockedError,
  trimTrailingSeparator,
  type FileAdapter,
  type FileLock,
  type ReadHandle,
  type SharedFiles,
  type WriteHandle,
} from '@/platform/files/file_adapter';

let changes = 0;

class MemoryFile {
  private buffer = new Uint8Array(64);
  size = 0;
  /** Changes with every write, as a file's time of change would. */
  stamp = ++changes;

  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.size);
  }

  read(offset: number, length: number): Uint8Array {
    const end = Math.min(this.size, offset + length);
    return end > offset ? this.buffer.slice(offset, end) : new Uint8Array(0);
  }

  write(offset: number, bytes: Uint8Array): void {
    const end = offset + bytes.length;
    if (end > this.buffer.length) {
      const grown = new Uint8Array(Math.max(end, this.buffer.length * 2));
      grown.set(this.bytes());
      this.buffer = grown;
    }
    if (offset > this.size) this.buffer.fill(0, this.size, offset);
    this.buffer.set(bytes, offset);
    this.size = Math.max(this.size, end);
    this.stamp = ++changes;
  }

  truncate(length: number): void {
    if (length > this.size) this.write(this.size, new Uint8Array(length - this.size));
    this.size = length;
    this.stamp = ++changes;
  }
}

function notFound(path: string): Error {
  return Object.assign(new Error(`No such file: ${path}`), { code: 'ENOENT' });
}

export class MemoryFiles implements FileAdapter {
  readonly platform = 'node' as const;
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>();
  private readonly locks = new Set<string>();

  constructor(private readonly documents = '/documents') {}

  /**
   * A view of these files as another page of one browser origin has them: its boxes share the
   * files with every other page's, taking turns through one queue per lock name. A `silent`
   * page's announcements of its writes reach no one.
   */
  page({ silent = false } = {}): FileAdapter {
    const watchers = (this.watchers ??= new Map());
    const turns = (this.turns ??= new Map());
    const own = new Set<() => void>();
    const shared: SharedFiles = {
      exclusive: <T>(path: string, task: () => Promise<T>) => {
        const run = (turns.get(path) ?? Promise.resolve()).then(task);
        turns.set(
          path,
          run.then(
            () => undefined,
            () => undefined,
          ),
        );
        return run;
      },
      version: async (path) => String(this.files.get(path)?.stamp ?? 'missing'),
      announce: (path) => {
        if (silent) return;
        for (const listener of watchers.get(path) ?? []) if (!own.has(listener)) listener();
      },
      watch: (path, listener) => {
        const set = watchers.get(path) ?? new Set();
        set.add(listener);
        own.add(listener);
        watchers.set(path, set);
        return () => {
          set.delete(listener);
          own.delete(listener);
        };
      },
    };
    return Object.assign(Object.create(this) as FileAdapter, { shared });
  }

  private watchers: Map<string, Set<() => void>> | undefined;
  private turns: Map<string, Promise<void>> | undefined;

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  joinPath(directory: string, name: string): string {
    return `${trimTrailingSeparator(directory)}/${name}`;
  }

  async ensureDirectory(path: string): Promise<void> {
    this.directories.add(trimTrailingSeparator(path));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async createFile(path: string): Promise<void> {
    this.files.set(path, new MemoryFile());
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async moveFile(from: string, to: string): Promise<void> {
    const file = this.file(from);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.file(path).bytes().slice();
  }

  async openRead(path: string): Promise<ReadHandle> {
    const file = this.file(path);
    return {
      size: async () => file.size,
      read: async (offset, length) => file.read(offset, length),
      close: async () => undefined,
    };
  }

  async openWrite(path: string): Promise<WriteHandle> {
    const file = this.file(path);
    return {
      size: async () => file.size,
      write: async (offset, bytes) => file.write(offset, bytes),
      truncate: async (length) => file.truncate(length),
      close: async () => undefined,
    };
  }

  async lock(path: string): Promise<FileLock> {
    if (this.locks.has(path)) throw new FileLockedError(path);
    this.locks.add(path);
    this.files.set(path, new MemoryFile());
    return {
      release: async () => {
        if (this.locks.delete(path)) this.files.delete(path);
      },
    };
  }

  /** The file's bytes as they are now (a view: changing it changes the file). */
  contents(path: string): Uint8Array {
    return this.file(path).bytes();
  }

  /** Cuts the file to `length` bytes. */
  cut(path: string, length: number): void {
    this.file(path).truncate(length);
  }

  private file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw notFound(path);
    return file;
  }
}
