/**
 * Writes box files into the web build's storage (the origin's private file system) before the
 * app starts, as an earlier launch would have left them.
 */
import { crc32 } from 'node:zlib';

import type { Page } from 'playwright-core';

import { BLANK_PATH } from './harness';

/** One frame storing a bool under a string key. */
export function boolFrame(key: string, value: boolean): Uint8Array {
  const keyBytes = Buffer.from(key, 'utf8');
  const length = 4 + 1 + 1 + keyBytes.length + 1 + 1 + 4;
  const frame = Buffer.alloc(length);
  let at = frame.writeUInt32LE(length, 0);
  at = frame.writeUInt8(1, at);
  at = frame.writeUInt8(keyBytes.length, at);
  at += keyBytes.copy(frame, at);
  at = frame.writeUInt8(3, at);
  at = frame.writeUInt8(value ? 1 : 0, at);
  frame.writeUInt32LE(crc32(frame.subarray(0, at)), at);
  return frame;
}

/** Puts `bytes` in the origin's private file system under `name`, from a page without the app. */
export async function writeOriginFile(
  page: Page,
  appUrl: string,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  await page.goto(`${appUrl}${BLANK_PATH}`);
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { name, data: Array.from(bytes) },
  );
}
