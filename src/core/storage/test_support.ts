// Helpers for the box tests: a Node file adapter over a fresh temporary directory.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { FileAdapter } from '@/platform/files/file_adapter';
import { createNodeFileAdapter } from '@/platform/files/node_files';

import { BoxRegistry } from './box_registry';

export interface TempBoxes {
  dir: string;
  files: FileAdapter;
  registry: BoxRegistry;
  /** A fresh registry over the same directory (as a restarted app would have). */
  reopen(): BoxRegistry;
  dispose(): Promise<void>;
}

export function tempBoxes(): TempBoxes {
  const dir = mkdtempSync(join(tmpdir(), 'boxes-'));
  const files = createNodeFileAdapter({ documentsDirectory: dir });
  const registries: BoxRegistry[] = [];
  const make = () => {
    const registry = new BoxRegistry(files, dir);
    registries.push(registry);
    return registry;
  };
  return {
    dir,
    files,
    registry: make(),
    reopen: make,
    async dispose() {
      for (const registry of registries) await registry.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}
