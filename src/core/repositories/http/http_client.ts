import { createLogger } from '@/core/utils/logger';

import { FETCH_CACHE_MODE, SENDS_VALIDATORS } from './conditional_headers';
import { takeEarlyAnswer } from './early_answers';
import { NetworkError, type HttpRequest, type HttpResponse } from './http_types';
import { ResponseCache, type PolicyRequest } from './response_cache';

const log = createLogger('HttpClient');

type FetchFn = typeof fetch;

export interface HttpClientOptions {
  /** The response store in front of the network; none for a client that never caches. */
  cache?: ResponseCache | null;
  fetch?: FetchFn;
}

/**
 * The app's HTTP client: no base URL, no default headers, no time-outs. Every call passes a
 * full URL and gets an answer of any status (the caller decides by `status`), or a
 * `NetworkError` when there was no answer and the store holds none.
 *
 * Identical GETs (same URL, same headers) asked for while one is on its way share that one
 * request and its outcome, so screens that ask for the same thing at the same moment (the first
 * tiles' category lookups, a feed prefetched at start-up and the screen that shows it) cost
 * one request.
 */
export class HttpClient {
  readonly cache: ResponseCache | null;
  private readonly fetchFn: FetchFn;
  private readonly inFlight = new Map<string, Promise<HttpResponse>>();

  constructor(options: HttpClientOptions = {}) {
    this.cache = options.cache === undefined ? new ResponseCache() : options.cache;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.request({ method: 'GET', url, headers });
  }

  post(
    url: string,
    body?: string | object,
    headers?: Record<string, string>,
  ): Promise<HttpResponse> {
    return this.request({ method: 'POST', url, body, headers });
  }

  delete(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.request({ method: 'DELETE', url, headers });
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const method = request.method ?? 'GET';
    const headers = lowerCaseKeys(request.headers);
    let body: string | undefined;
    if (typeof request.body === 'string') body = request.body;
    else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers['content-type'] ??= 'application/json';
    }
    if (method !== 'GET') return this.send(request.url, method, headers, body);
    return this.sharedGet(request.url, headers);
  }

  private sharedGet(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    const key = getKey(url, headers);
    const running = this.inFlight.get(key);
    if (running) return running.then((response) => ({ ...response }));
    const cache = this.cache;
    const started = cache
      ? this.cachedGet(cache, url, headers)
      : this.send(url, 'GET', headers, undefined);
    const shared = started.finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, shared);
    return shared;
  }

  private async cachedGet(
    cache: ResponseCache,
    url: string,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    const key = url;
    const policyRequest: PolicyRequest = { url, method: 'GET', headers };
    const entry = cache.lookup(key);
    if (entry && entry.policy.satisfiesWithoutRevalidation(policyRequest)) {
      return { ...entry.response, fromCache: true };
    }
    let sendHeaders = headers;
    if (entry && SENDS_VALIDATORS) {
      sendHeaders = {
        ...headers,
        ...pickConditional(entry.policy.revalidationHeaders(policyRequest)),
      };
    }
    let response: HttpResponse;
    try {
      response = await this.send(url, 'GET', sendHeaders, undefined);
    } catch (error) {
      if (entry) {
        log.info(`Answering ${url} from the store after a network failure`);
        return { ...entry.response, fromCache: true };
      }
      throw error;
    }
    if (response.status === 304 && entry)
      return cache.revalidated(key, entry, policyRequest, response);
    if (response.status >= 400 && response.status !== 401 && response.status !== 403 && entry) {
      log.info(`Answering ${url} from the store after status ${response.status}`);
      return { ...entry.response, fromCache: true };
    }
    cache.store(key, policyRequest, response);
    return response;
  }

  private async send(
    url: string,
    method: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<HttpResponse> {
    let res: Response;
    let text: string;
    const init: RequestInit = {
      method,
      headers,
      body,
      ...(FETCH_CACHE_MODE ? { cache: FETCH_CACHE_MODE } : {}),
    };
    // The page asked for a plain GET of this URL before the app ran (web): its outcome, an
    // answer or none, is this request's.
    const early =
      method === 'GET' && Object.keys(headers).length === 0 ? takeEarlyAnswer(url) : undefined;
    try {
      res = await (early ?? this.fetchFn(url, init));
      text = await res.text();
    } catch (error) {
      throw new NetworkError(url, error);
    }
    const out: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return { status: res.status, headers: out, body: text, fromCache: false };
  }
}

/** The URL and the headers (sorted by name): requests with equal keys get the same answer. */
function getKey(url: string, headers: Record<string, string>): string {
  const names = Object.keys(headers).sort();
  return JSON.stringify([url, ...names.map((name) => [name, headers[name]])]);
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v;
  return out;
}

function pickConditional(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['if-none-match', 'if-modified-since']) {
    const value = headers[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}
