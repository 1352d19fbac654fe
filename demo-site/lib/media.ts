/**
 * The sample videos the site holds (demo-site/media/videos/, made by scripts/make-videos.ts),
 * served from uploads paths as a web server serves static files: whole, or by byte range, which
 * media players ask for to start and to seek. Also the flags of the flag-image service
 * (demo-site/media/flags/, made by scripts/make-assets.ts).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { strongEtag } from './cors';

const MEDIA = join(__dirname, '..', 'media');
const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.png': 'image/png',
};

export interface MediaFile {
  type: string;
  body: Buffer;
  etag: string;
}

const folders = new Map<string, Map<string, MediaFile>>();

/**
 * The files of a media folder by their name; only names read from the folder, never a path made
 * from a request.
 */
function catalogue(folder: 'videos' | 'flags'): Map<string, MediaFile> {
  let files = folders.get(folder);
  if (!files) {
    files = new Map();
    const dir = join(MEDIA, folder);
    for (const name of readdirSync(dir)) {
      const type = TYPES[extname(name).toLowerCase()];
      if (!type) continue;
      const body = readFileSync(join(dir, name));
      files.set(name, { type, body, etag: strongEtag(body) });
    }
    folders.set(folder, files);
  }
  return files;
}

/** The video at an uploads path ("/wp-content/uploads/videos/<name>"), or none. */
export function uploadVideo(path: string): MediaFile | null {
  const m = /^\/wp-content\/uploads\/videos\/([\w-]+\.\w+)$/.exec(path);
  return (m && catalogue('videos').get(m[1])) || null;
}

/** The flag at a flag-service path ("/wp-content/uploads/flags/<CODE>/flat/64.png"), or none. */
export function uploadFlag(path: string): MediaFile | null {
  const m = /^\/wp-content\/uploads\/flags\/([A-Z]{2})\/flat\/64\.png$/.exec(path);
  return (m && catalogue('flags').get(`${m[1]}.png`)) || null;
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
