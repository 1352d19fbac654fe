import CachePolicy from 'http-cache-semantics';

import type { HttpResponse } from './http_types';

/** Statuses whose answers may be stored. */
const CACHEABLE_STATUSES = new Set([200, 203, 301, 302, 304, 307]);

/** A stored answer is dropped this long after it was stored, whatever its headers say. */
export const MAX_ENTRY_AGE_MS = 604_800 * 1000;

interface Entry {
  policy: CachePolicy;
  response: HttpResponse;
  storedAt: number;
}

export type PolicyRequest = CachePolicy.Request;

const POLICY_OPTIONS: CachePolicy.Options = {
  // A private, per-device cache.
  shared: false,
  // No heuristic freshness: an answer without explicit freshness is revalidated (a cheap 304),
  // so a comment just posted or an article just published shows on the next load.
  cacheHeuristic: 0,
};

/**
 * The in-memory response store of the shared client: empty at each launch, GET answers only,
 * following the answers' HTTP caching headers.
 */
export class ResponseCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The live entry for a request key, dropping one stored more than seven days ago. */
  lookup(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.storedAt >= MAX_ENTRY_AGE_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Stores an answer when it carries a validator and its headers allow storing. */
  store(key: string, request: PolicyRequest, response: HttpResponse): void {
    if (!CACHEABLE_STATUSES.has(response.status)) return;
    if (!response.headers['etag'] && !response.headers['last-modified']) return;
    const policy = new CachePolicy(request, toPolicyResponse(response), POLICY_OPTIONS);
    if (!policy.storable()) return;
    this.entries.set(key, {
      policy,
      response: { ...response, fromCache: false },
      storedAt: this.now(),
    });
  }

  /** Refreshes an entry from a 304 answer and returns the stored answer to use. */
  revalidated(
    key: string,
    entry: Entry,
    request: PolicyRequest,
    notModified: HttpResponse,
  ): HttpResponse {
    const { policy } = entry.policy.revalidatedPolicy(request, toPolicyResponse(notModified));
    const response = {
      ...entry.response,
      headers: { ...entry.response.headers, ...pickValidators(notModified) },
    };
    this.entries.set(key, { policy, response, storedAt: this.now() });
    return { ...response, fromCache: true };
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

export type CacheEntry = Entry;

function toPolicyResponse(response: HttpResponse): CachePolicy.Response {
  return { status: response.status, headers: response.headers };
}

function pickValidators(response: HttpResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['etag', 'last-modified', 'cache-control', 'expires', 'date']) {
    const value = response.headers[name];
    if (value) out[name] = value;
  }
  return out;
}
