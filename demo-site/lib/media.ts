/**
 * The sample videos the site holds (demo-site/media/videos/, made by scripts/make-videos.ts),
 * served from uploads paths as a web server serves static files: whole, or by byte range, which
 * media players ask for to start and to seek.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { strongEtag } from './cors';

const DIR = join(__dirname, '..', 'media', 'videos');
const TYPES: Record<string, string> = { '.mp4': 'video/mp4', '.webm': 'video/webm' };

export interface MediaFile {
  type: string;
  body: Buffer;
  etag: string;
}

let files: Map<string, MediaFile> | undefined;

/** The files by their name; only names read from the folder, never a path made from a request. */
function catalogue(): Map<string, MediaFile> {
  if (!files) {
    files = new Map();
    for (const name of readdirSync(DIR)) {
      const type = TYPES[extname(name).toLowerCase()];
      if (!type) continue;
      const body = readFileSync(join(DIR, name));
      files.set(name, { type, body, etag: strongEtag(body) });
    }
  }
  return files;
}

/** The video at an uploads path ("/wp-content/uploads/videos/<name>"), or none. */
export function uploadVideo(path: string): MediaFile | null {
  const m = /^\/wp-content\/uploads\/videos\/([\w-]+\.\w+)$/.exec(path);
  return (m && catalogue().get(m[1])) || null;
}

export type RangeAnswer =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * What a Range header asks of a body of `size` bytes (RFC 9110 §14): one range gives that part
 * (its end cut to the body); a range starting past the end cannot be satisfied; no header, an
 * unreadable one or several ranges give the whole body, as a server may choose.
 */
export function byteRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return { kind: 'whole' };
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}
