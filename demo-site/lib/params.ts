/** Query parameters as the WordPress REST API validates them, and its paging of collections. */
import { ReplyError, wpError } from './http';

function invalid(name: string, reason: string): ReplyError {
  return new ReplyError(
    wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
      params: { [name]: reason },
      details: { [name]: { code: 'rest_invalid_type', message: reason, data: null } },
    }),
  );
}

/** Every value of a key, also given as "key[]". */
function values(query: URLSearchParams, name: string): string[] {
  return [...query.getAll(name), ...query.getAll(`${name}[]`)];
}

export function has(query: URLSearchParams, name: string): boolean {
  return values(query, name).length > 0;
}

export function intParam(
  query: URLSearchParams,
  name: string,
  opts: { fallback: number; min?: number; max?: number },
): number {
  const raw = query.get(name);
  if (raw === null || raw === '') return opts.fallback;
  if (!/^-?\d+$/.test(raw.trim())) throw invalid(name, `${name} is not of type integer.`);
  const n = Number(raw.trim());
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
    const range =
      opts.max !== undefined
        ? `${name} must be between ${opts.min} (inclusive) and ${opts.max} (inclusive)`
        : `${name} must be greater than or equal to ${opts.min}`;
    throw invalid(name, range);
  }
  return n;
}

/** A list of ids ("1,2 3" or repeated keys); none when the key is absent or empty. */
export function idList(query: URLSearchParams, name: string): number[] | null {
  const parts = values(query, name)
    .flatMap((v) => v.split(/[\s,]+/))
    .filter((v) => v !== '');
  if (parts.length === 0) return null;
  return parts.map((v, i) => {
    if (!/^\d+$/.test(v)) throw invalid(name, `${name}[${i}] is not of type integer.`);
    return Number(v);
  });
}

export function textList(query: URLSearchParams, name: string): string[] | null {
  const parts = values(query, name)
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
  return parts.length ? parts : null;
}

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
}

/**
 * One page of a collection. A page beyond the last is answered as WordPress's controller for the
 * collection does: posts and comments refuse it with a 400 of `invalidPageCode` (only when the
 * collection is not empty: an empty collection answers an empty page whatever the number);
 * terms and users (`invalidPageCode` null) answer an empty page with the usual paging headers.
 */
export function paginate<T>(
  all: T[],
  query: URLSearchParams,
  invalidPageCode: string | null,
  defaultPerPage = 10,
): Page<T> {
  const perPage = intParam(query, 'per_page', { fallback: defaultPerPage, min: 1, max: 100 });
  const page = intParam(query, 'page', { fallback: 1, min: 1 });
  const total = all.length;
  const totalPages = Math.ceil(total / perPage);
  if (invalidPageCode !== null && page > totalPages && total > 0) {
    throw new ReplyError(
      wpError(
        400,
        invalidPageCode,
        'The page number requested is larger than the number of pages available.',
      ),
    );
  }
  return { items: all.slice((page - 1) * perPage, page * perPage), total, totalPages };
}

/** The paging headers of a collection answer: totals and a Link header with prev/next pages. */
export function pageHeaders(
  page: Page<unknown>,
  query: URLSearchParams,
  routeUrl: string,
): Record<string, string> {
  const current = Number(query.get('page') || '1');
  const link = (n: number) => {
    const q = new URLSearchParams(query);
    q.set('page', String(n));
    return `${routeUrl}?${q.toString()}`;
  };
  const links: string[] = [];
  if (current > 1 && page.totalPages > 0)
    links.push(`<${link(Math.min(current - 1, page.totalPages))}>; rel="prev"`);
  if (current < page.totalPages) links.push(`<${link(current + 1)}>; rel="next"`);
  const headers: Record<string, string> = {
    'X-WP-Total': String(page.total),
    'X-WP-TotalPages': String(page.totalPages),
  };
  if (links.length) headers.Link = links.join(', ');
  return headers;
}
