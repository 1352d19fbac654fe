import type { FileAdapter } from '@/platform/files/file_adapter';

import { BoxError, BoxMessages } from './errors';

/** Extension of a box's data file; the compaction file adds "c". */
export const BOX_FILE_EXTENSION = '.cvbx';

/** ASCII A–Z lowered to a–z; other characters are kept as they are. */
export function lowerCaseBoxName(name: string): string {
  return name.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}

/**
 * The name a box's files and registry entry use. Names that are empty, "." or "..", or that hold
 * a path separator or NUL are refused, so a name can never point outside the box directory.
 */
export function normaliseBoxName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new BoxError(BoxMessages.badName(name));
  }
  return lowerCaseBoxName(name);
}

export interface BoxPaths {
  data: string;
  compaction: string;
  lock: string;
}

export function boxPaths(files: FileAdapter, directory: string, fileName: string): BoxPaths {
  return {
    data: files.joinPath(directory, fileName + BOX_FILE_EXTENSION),
    compaction: files.joinPath(directory, fileName + BOX_FILE_EXTENSION + 'c'),
    lock: files.joinPath(directory, fileName + '.lock'),
  };
}
