/**
 * Node implementation over `fs/promises`, used by tests, benchmarks and the command-line tool.
 *
 * Locking: the lock file is created with an exclusive create ('wx') and holds the owner's pid.
 * A lock file whose pid is not a running process is stale (its owner crashed) and is taken
 * over. Two registries in one process are kept apart too, as the pid found is alive. The lock
 * file is removed on release. This excludes every cooperating process on the same machine; it is
 * advisory (other programs can still write the files) and trusts that a crashed owner's pid has
 * not been reused yet.
 */
import { promises as fs } from 'fs';
import * as nodePath from 'path';

import {
  FileLockedError,
  trimTrailingSeparator,
  type FileAdapter,
  type FileLock,
  type ReadHandle,
  type WriteHandle,
} from './file_adapter';

function isCode(error: unknown, code: string): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === code;
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return isCode(error, 'EPERM');
  }
}

async function tryCreateLock(path: string): Promise<FileLock | undefined> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(path, 'wx');
  } catch (error) {
    if (isCode(error, 'EEXIST')) return undefined;
    throw error;
  }
  try {
    await handle.writeFile(String(process.pid));
  } finally {
    await handle.close();
  }
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      await fs.rm(path, { force: true });
    },
  };
}

async function lockIsStale(path: string): Promise<boolean> {
  let text: string;
  try {
    text = await fs.readFile(path, 'utf8');
  } catch (error) {
    if (isCode(error, 'ENOENT')) return true;
    throw error;
  }
  const pid = Number.parseInt(text, 10);
  // An empty file is a lock being written right now, not a stale one.
  if (text.trim() === '') return false;
  return !Number.isInteger(pid) || pid <= 0 || !processIsAlive(pid);
}

export interface NodeFileAdapterOptions {
  /** What `documentsDirectory()` answers; the working directory when not given. */
  documentsDirectory?: string;
}

export function createNodeFileAdapter(options: NodeFileAdapterOptions = {}): FileAdapter {
  return {
    platform: 'node',
    async documentsDirectory() {
      return trimTrailingSeparator(nodePath.resolve(options.documentsDirectory ?? process.cwd()));
    },
    joinPath: (directory, name) => nodePath.join(directory, name),
    async ensureDirectory(path) {
      await fs.mkdir(path, { recursive: true });
    },
    async exists(path) {
      try {
        await fs.access(path);
        return true;
      } catch {
        return false;
      }
    },
    async createFile(path) {
      await fs.writeFile(path, new Uint8Array(0));
    },
    async deleteFile(path) {
      await fs.rm(path, { force: true });
    },
    async moveFile(from, to) {
      // rename(2) replaces the target atomically.
      await fs.rename(from, to);
    },
    async readFile(path) {
      const buffer = await fs.readFile(path);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
    async openRead(path): Promise<ReadHandle> {
      const handle = await fs.open(path, 'r');
      return {
        size: async () => (await handle.stat()).size,
        async read(offset, length) {
          const bytes = new Uint8Array(length);
          let filled = 0;
          while (filled < length) {
            const { bytesRead } = await handle.read(
              bytes,
              filled,
              length - filled,
              offset + filled,
            );
            if (bytesRead === 0) break;
            filled += bytesRead;
          }
          return filled === length ? bytes : bytes.subarray(0, filled);
        },
        close: () => handle.close(),
      };
    },
    async openWrite(path): Promise<WriteHandle> {
      const handle = await fs.open(path, 'r+');
      return {
        size: async () => (await handle.stat()).size,
        async write(offset, bytes) {
          let written = 0;
          while (written < bytes.length) {
            const result = await handle.write(
              bytes,
              written,
              bytes.length - written,
              offset + written,
            );
            written += result.bytesWritten;
          }
        },
        truncate: (length) => handle.truncate(length),
        close: () => handle.close(),
      };
    },
    async lock(path) {
      for (let attempt = 0; attempt < 2; attempt++) {
        const lock = await tryCreateLock(path);
        if (lock) return lock;
        if (!(await lockIsStale(path))) break;
        await fs.rm(path, { force: true });
      }
      throw new FileLockedError(path);
    },
  };
}
