/**
 * Cross-origin and caching headers, as WordPress's REST server sends them, and the answers to
 * conditional requests (ETag / Last-Modified validators).
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { httpDate } from './http';

export const ALLOWED_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/** WordPress echoes the request's Origin and allows credentials; it never answers "*". */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Headers':
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  };
  const origin = req.headers.origin;
  if (origin) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = ALLOWED_METHODS;
    headers['Access-Control-Allow-Credentials'] = 'true';
    headers.Vary = 'Origin';
  } else if (req.method === 'GET') {
    headers.Vary = 'Origin';
  }
  return headers;
}

/** Authenticated answers must not be reused by any cache without asking again. */
export const NO_CACHE = 'no-cache, must-revalidate, max-age=0';

export function strongEtag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;
}

export function validators(body: Buffer, lastModified: number): Record<string, string> {
  return { ETag: strongEtag(body), 'Last-Modified': httpDate(lastModified) };
}

/**
 * Whether a GET may be answered 304: If-None-Match decides when present (weak comparison, as
 * for GET); otherwise If-Modified-Since not older than Last-Modified.
 */
export function notModified(req: IncomingMessage, etag: string, lastModified: number): boolean {
  const inm = req.headers['if-none-match'];
  if (inm !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return inm.trim() === '*' || inm.split(',').some((t) => bare(t) === bare(etag));
  }
  const ims = req.headers['if-modified-since'];
  if (ims !== undefined) {
    const since = Date.parse(ims);
    return Number.isFinite(since) && Math.floor(since / 1000) >= lastModified;
  }
  return false;
}
