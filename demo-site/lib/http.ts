/**
 * Small HTTP vocabulary shared by every route: what a handler answers (`Reply`), WordPress-shaped
 * error bodies, and request body reading.
 */
import type { IncomingMessage } from 'node:http';

/** A JSON answer of a route; the server turns it into the HTTP response. */
export interface JsonReply {
  kind: 'json';
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** Newest change of the data shown, in seconds since 1970 (becomes Last-Modified on a GET). */
  lastModified?: number;
}

/** A ready-made byte answer (images, site pages). */
export interface RawReply {
  kind: 'raw';
  status: number;
  contentType: string;
  body: Buffer;
  headers?: Record<string, string>;
  lastModified?: number;
}

/** The handler wrote the response itself (event streams). */
export interface HandledReply {
  kind: 'handled';
}

export type Reply = JsonReply | RawReply | HandledReply;

export function json(
  body: unknown,
  status = 200,
  extra: { headers?: Record<string, string>; lastModified?: number } = {},
): JsonReply {
  return { kind: 'json', status, body, ...extra };
}

/** WordPress's error body: `{code, message, data: {status, ...}}`. */
export function wpError(
  status: number,
  code: string,
  message: string,
  data: Record<string, unknown> = {},
): JsonReply {
  return json({ code, message, data: { status, ...data } }, status);
}

export function noRoute(): JsonReply {
  return wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}

/** Thrown by helpers deep inside a handler to answer at once with this reply. */
export class ReplyError extends Error {
  constructor(readonly reply: JsonReply) {
    super(String((reply.body as { code?: string }).code ?? 'error'));
  }
}

const MAX_BODY_BYTES = 1024 * 1024;
/** Test controls carry whole answers of the tests' own (a fault's body of several megabytes). */
export const MAX_CONTROL_BODY_BYTES = 32 * 1024 * 1024;

export async function readBody(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) {
      throw new ReplyError(
        wpError(413, 'rest_request_too_large', 'The request body is too large.'),
      );
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * The parameters of a request body as WordPress reads them: a JSON object, or form fields.
 * Anything else gives an empty map (WordPress answers 400 for malformed JSON).
 */
export function parseBodyParams(
  raw: Buffer,
  contentType: string | undefined,
): Record<string, unknown> {
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  if ((contentType ?? '').includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    throw new ReplyError(wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.'));
  }
  return {};
}

export function httpDate(seconds: number): string {
  return new Date(seconds * 1000).toUTCString();
}
