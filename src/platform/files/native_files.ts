/**
 * Android and iOS implementation over expo-file-system's `File` / `Directory` classes and their
 * file handles (positional reads and writes through the handle's `offset`).
 *
 * Locking: an app runs as one JavaScript process, so the lock is an in-process registry of held
 * lock paths, with the lock file written beside the box for inspection. A second open of the
 * same box in this process is refused; a lock file left by a killed process does not block the
 * next launch. Extensions or background processes sharing the directory are not excluded.
 *
 * Truncation: the handle API cannot shorten a file, so the kept prefix is written to a sibling
 * "<file>.trunc" file and moved over the original.
 */
import { Directory, File, FileMode, Paths, type FileHandle } from 'expo-file-system';

import {
  FileLockedError,
  trimTrailingSeparator,
  type FileAdapter,
  type ReadHandle,
  type WriteHandle,
} from './file_adapter';

const heldLocks = new Set<string>();

function readAt(handle: FileHandle, offset: number, length: number): Uint8Array {
  const size = handle.size ?? 0;
  const available = Math.max(0, Math.min(length, size - offset));
  if (available === 0) return new Uint8Array(0);
  handle.offset = offset;
  return handle.readBytes(available);
}

function moveOver(from: string, to: string): void {
  new File(from).move(new File(to), { overwrite: true });
}

export const nativeFiles: FileAdapter = {
  platform: 'native',
  async documentsDirectory() {
    return trimTrailingSeparator(Paths.document.uri);
  },
  joinPath: (directory, name) => `${trimTrailingSeparator(directory)}/${name}`,
  async ensureDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  async exists(path) {
    return new File(path).exists;
  },
  async createFile(path) {
    new File(path).create({ overwrite: true });
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async moveFile(from, to) {
    moveOver(from, to);
  },
  async readFile(path) {
    return new File(path).bytes();
  },
  async openRead(path): Promise<ReadHandle> {
    const handle = new File(path).open(FileMode.ReadOnly);
    return {
      size: async () => handle.size ?? 0,
      read: async (offset, length) => readAt(handle, offset, length),
      close: async () => handle.close(),
    };
  },
  async openWrite(path): Promise<WriteHandle> {
    let handle = new File(path).open(FileMode.ReadWrite);
    return {
      size: async () => handle.size ?? 0,
      async write(offset, bytes) {
        handle.offset = offset;
        handle.writeBytes(bytes);
      },
      async truncate(length) {
        const kept = readAt(handle, 0, length);
        handle.close();
        const scratch = `${path}.trunc`;
        const file = new File(scratch);
        file.create({ overwrite: true });
        file.write(kept);
        moveOver(scratch, path);
        handle = new File(path).open(FileMode.ReadWrite);
      },
      close: async () => handle.close(),
    };
  },
  async lock(path) {
    if (heldLocks.has(path)) throw new FileLockedError(path);
    heldLocks.add(path);
    try {
      new File(path).write(new Date().toISOString());
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    return {
      async release() {
        if (!heldLocks.delete(path)) return;
        const file = new File(path);
        if (file.exists) file.delete();
      },
    };
  },
};
