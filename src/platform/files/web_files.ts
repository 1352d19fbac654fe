/**
 * Web implementation over the Origin Private File System (`navigator.storage.getDirectory()`).
 * Paths are "/"-separated names below the origin's private root; the documents directory is "/".
 *
 * I/O: in a worker, files are opened through synchronous access handles (true positional reads,
 * writes and truncation). On the main thread, reads slice the `File` snapshot and writes go
 * through a writable stream that keeps the existing data and commits atomically on close, so a
 * write is either fully in the file or not at all.
 *
 * Sharing: every tab of the origin opens the same boxes. With the Web Locks API
 * (`navigator.locks`) the files are `shared`: a box takes the box's lock around each access
 * (waiting while another tab, or the page a reload is replacing, has it; the browser releases
 * a lock whose holder went away), compares the file's stamp (size and time of change) with the
 * one it last saw, and reads the file again when another tab wrote it. A tab that wrote a box
 * says so on a broadcast channel, so the others catch up at once, not only at their next access.
 * Without Web Locks, an in-page registry only keeps one page from opening a box twice.
 */
import {
  FileLockedError,
  trimTrailingSeparator,
  type FileAdapter,
  type FileLock,
  type ReadHandle,
  type SharedFiles,
  type WriteHandle,
} from './file_adapter';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WritableFileStream {
  write(data: { type: 'write'; position: number; data: Uint8Array }): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

interface OpfsFileHandle {
  getFile(): Promise<Blob>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<WritableFileStream>;
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
  move?: (parent: OpfsDirectoryHandle, name: string) => Promise<void>;
}

interface OpfsDirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
}

interface LockManager {
  request<T>(
    name: string,
    options: { mode: 'exclusive'; ifAvailable?: true },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

interface WebNavigator {
  storage: { getDirectory(): Promise<OpfsDirectoryHandle> };
  locks?: LockManager;
}

const webNavigator = (): WebNavigator =>
  (globalThis as unknown as { navigator: WebNavigator }).navigator;

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

let rootRequest: Promise<OpfsDirectoryHandle> | undefined;

/**
 * The origin's private root, asked for once: every file operation starts there. A failed request
 * is not kept.
 */
function privateRoot(): Promise<OpfsDirectoryHandle> {
  if (!rootRequest) {
    const request = webNavigator().storage.getDirectory();
    rootRequest = request;
    request.catch(() => {
      if (rootRequest === request) rootRequest = undefined;
    });
  }
  return rootRequest;
}

async function directoryOf(parts: string[], create: boolean): Promise<OpfsDirectoryHandle> {
  let directory = await privateRoot();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function locate(path: string): Promise<{ parent: OpfsDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  return { parent: await directoryOf(parts, false), name };
}

async function fileHandle(path: string, create = false): Promise<OpfsFileHandle> {
  const { parent, name } = await locate(path);
  return parent.getFileHandle(name, { create });
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | undefined)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function readBlob(blob: Blob, offset: number, length: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
}

function syncHandles(handle: SyncAccessHandle): ReadHandle & WriteHandle {
  return {
    size: async () => handle.getSize(),
    async read(offset, length) {
      const bytes = new Uint8Array(Math.max(0, Math.min(length, handle.getSize() - offset)));
      const read = bytes.length > 0 ? handle.read(bytes, { at: offset }) : 0;
      return read === bytes.length ? bytes : bytes.subarray(0, read);
    },
    async write(offset, bytes) {
      handle.write(bytes, { at: offset });
      handle.flush();
    },
    truncate: async (length) => {
      handle.truncate(length);
      handle.flush();
    },
    close: async () => handle.close(),
  };
}

// Sync access handles are exclusive per file, so the reading and the writing side of one box
// share one handle, closed when both sides are closed.
const sharedSync = new Map<string, { handle: ReadHandle & WriteHandle; users: number }>();

async function openSync(path: string): Promise<(ReadHandle & WriteHandle) | undefined> {
  const existing = sharedSync.get(path);
  const file = await fileHandle(path);
  if (!existing && !file.createSyncAccessHandle) return undefined;
  const entry = existing ?? {
    handle: syncHandles(await file.createSyncAccessHandle!()),
    users: 0,
  };
  entry.users++;
  sharedSync.set(path, entry);
  let closed = false;
  return {
    ...entry.handle,
    async close() {
      if (closed) return;
      closed = true;
      if (--entry.users === 0) {
        sharedSync.delete(path);
        await entry.handle.close();
      }
    },
  };
}

const heldLocks = new Set<string>();

async function webLock(path: string): Promise<FileLock> {
  const locks = webNavigator().locks;
  if (!locks) {
    if (heldLocks.has(path)) throw new FileLockedError(path);
    heldLocks.add(path);
    return { release: async () => void heldLocks.delete(path) };
  }
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(`box-lock:${path}`, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
        resolve(lock !== null);
        if (lock !== null) await held;
      })
      .catch(reject);
  });
  if (!granted) throw new FileLockedError(path);
  return { release: async () => release() };
}

const CHANGES_CHANNEL = 'box-files';

interface BroadcastChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

let changes: BroadcastChannelLike | undefined;
const watchers = new Map<string, Set<() => void>>();

/** The page's one channel of box writes (other pages' messages only reach it). */
function changesChannel(): BroadcastChannelLike | undefined {
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => BroadcastChannelLike })
    .BroadcastChannel;
  if (!changes && Channel) {
    changes = new Channel(CHANGES_CHANNEL);
    changes.onmessage = (event) => {
      const path = (event.data as { path?: unknown } | null)?.path;
      if (typeof path !== 'string') return;
      for (const listener of watchers.get(path) ?? []) listener();
    };
  }
  return changes;
}

const sharedFiles: SharedFiles = {
  exclusive(path, task) {
    return webNavigator().locks!.request(`box-lock:${path}`, { mode: 'exclusive' }, () => task());
  },
  async version(path) {
    try {
      const file = (await (await fileHandle(path)).getFile()) as Blob & { lastModified: number };
      return `${file.size}:${file.lastModified}`;
    } catch (error) {
      if (isNotFound(error)) return 'missing';
      throw error;
    }
  },
  announce(path) {
    changesChannel()?.postMessage({ path });
  },
  watch(path, listener) {
    changesChannel();
    const set = watchers.get(path) ?? new Set();
    set.add(listener);
    watchers.set(path, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) watchers.delete(path);
    };
  },
};

export const webFiles: FileAdapter = {
  platform: 'web',
  get shared() {
    return webNavigator().locks ? sharedFiles : undefined;
  },
  async documentsDirectory() {
    return '/';
  },
  joinPath: (directory, name) => `${trimTrailingSeparator(directory).replace(/\/$/, '')}/${name}`,
  async ensureDirectory(path) {
    await directoryOf(segments(path), true);
  },
  async exists(path) {
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async createFile(path) {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.close();
  },
  async deleteFile(path) {
    try {
      const { parent, name } = await locate(path);
      await parent.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async moveFile(from, to) {
    const source = await fileHandle(from);
    const target = await locate(to);
    if (source.move) {
      await source.move(target.parent, target.name);
      return;
    }
    const writable = await (await fileHandle(to, true)).createWritable();
    await writable.write({
      type: 'write',
      position: 0,
      data: new Uint8Array(await (await source.getFile()).arrayBuffer()),
    });
    await writable.close();
    await this.deleteFile(from);
  },
  async readFile(path) {
    const sync = sharedSync.get(path);
    if (sync) return sync.handle.read(0, await sync.handle.size());
    return new Uint8Array(await (await (await fileHandle(path)).getFile()).arrayBuffer());
  },
  async openRead(path) {
    const sync = await openSync(path);
    if (sync) return sync;
    const handle = await fileHandle(path);
    return {
      size: async () => (await handle.getFile()).size,
      read: async (offset, length) => readBlob(await handle.getFile(), offset, length),
      close: async () => undefined,
    };
  },
  async openWrite(path) {
    const sync = await openSync(path);
    if (sync) return sync;
    const handle = await fileHandle(path);
    const commit = async (change: (stream: WritableFileStream) => Promise<void>) => {
      const stream = await handle.createWritable({ keepExistingData: true });
      try {
        await change(stream);
      } catch (error) {
        await stream.abort();
        throw error;
      }
      await stream.close();
    };
    return {
      size: async () => (await handle.getFile()).size,
      write: (offset, bytes) =>
        commit((s) => s.write({ type: 'write', position: offset, data: bytes })),
      truncate: (length) => commit((s) => s.truncate(length)),
      close: async () => undefined,
    };
  },
  lock: webLock,
};
