import { jsonOf, NetworkError, type HttpResponse } from '@/core/repositories/http/http_types';

import { HttpStatusError } from './http_status_error';
import { errorMessage } from './repository_support';

/**
 * Why a call to the site came to nothing: no answer at all, an answer whose status is not the
 * one the call succeeds on, or an answer that could not be read.
 */
export type SiteProblem =
  | { readonly kind: 'network'; readonly message: string }
  | { readonly kind: 'status'; readonly status: number; readonly message: string }
  | { readonly kind: 'unreadable'; readonly message: string };

/**
 * What a call to the site came to: its value, or the problem that stopped it. Repositories
 * return it where a caller must tell "the site failed" from "the site has nothing"; their
 * plain operations turn a problem into the empty value.
 */
export type SiteResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: SiteProblem };

export function success<T>(value: T): SiteResult<T> {
  return { ok: true, value };
}

export function failure<T = never>(problem: SiteProblem): SiteResult<T> {
  return { ok: false, problem };
}

/** The value, or `empty` when the call failed. */
export function valueOr<T>(result: SiteResult<T>, empty: T): T {
  return result.ok ? result.value : empty;
}

/** The problem behind an error thrown while asking the site or reading its answer. */
export function problemOf(error: unknown): SiteProblem {
  const message = errorMessage(error);
  if (error instanceof NetworkError) return { kind: 'network', message };
  if (error instanceof HttpStatusError) return { kind: 'status', status: error.status, message };
  return { kind: 'unreadable', message };
}

/** A status other than the one the call succeeds on. */
export function statusProblem(response: HttpResponse, url: string): SiteProblem {
  return {
    kind: 'status',
    status: response.status,
    message: `Status ${response.status} for ${url}`,
  };
}

const INVALID_PAGE = /_invalid_page_number$/;

/**
 * Whether the site refused the page number because the collection has fewer pages (WordPress
 * answers 400 "rest_post_invalid_page_number" past the last page of posts and comments): the
 * normal end of a paged list, not a failure.
 */
export function isPastLastPage(response: HttpResponse): boolean {
  if (response.status !== 400) return false;
  try {
    const code = (jsonOf(response) as { code?: unknown } | null)?.code;
    return typeof code === 'string' && INVALID_PAGE.test(code);
  } catch {
    return false;
  }
}
