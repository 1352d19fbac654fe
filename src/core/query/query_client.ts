import { QueryClient, type Query } from '@tanstack/react-query';

import type { SiteProblem, SiteResult } from '@/core/repositories/site_result';
import { serviceProvider, type ProviderReader } from '@/core/state';

/**
 * The query cache of one container. Its defaults keep the app's own rules: a failed request is
 * not retried (the reader retries through the screen's error state), nothing refetches because a
 * window took focus or the network came back (the app's reconnect rules do that), data a screen
 * has loaded stays until a refresh replaces it (data restored from the device is marked stale
 * and fetched again when a screen first shows it), and requests go out whatever the browser
 * thinks of the network (an answer or a network error decides, as everywhere else in the app).
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: (query) => isRestoredData(query, true),
        staleTime: Infinity,
        gcTime: Infinity,
        networkMode: 'always',
      },
      // A settled mutation leaves the cache as soon as no screen watches it (its promise has
      // answered its caller): no write's record, or timer, outlives the screens.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

/** When the data of a query restored from the device was fetched, and whether to refresh it. */
const restored = new WeakMap<Query, { readonly at: number; readonly refresh: boolean }>();

/** Notes that `query` holds data restored from the device (see `kept_queries.ts`). */
export function markRestored(query: Query, refresh: boolean): void {
  restored.set(query, { at: query.state.dataUpdatedAt, refresh });
}

/**
 * Whether `query` still shows the data restored from the device (no fetch of this run has
 * landed); with `refreshing`, only data that is to be asked for again.
 */
export function isRestoredData(query: Query, refreshing = false): boolean {
  const mark = restored.get(query);
  if (!mark || mark.at !== query.state.dataUpdatedAt || query.state.data === undefined)
    return false;
  return !refreshing || mark.refresh;
}

export const queryClientProvider = serviceProvider<QueryClient>(
  () => makeQueryClient(),
  'queryClientProvider',
);

/** The query cache of the container that `reader` reads from. */
export function queryClientOf(reader: ProviderReader): QueryClient {
  return reader.read(queryClientProvider);
}

/** A failed call to the site, thrown inside a query so that the query's `error` carries it. */
export class SiteProblemError extends Error {
  constructor(readonly problem: SiteProblem) {
    super(problem.message);
    this.name = 'SiteProblemError';
  }
}

/** The value of a result, for a query function: a problem is thrown as `SiteProblemError`. */
export function unwrap<T>(result: SiteResult<T>): T {
  if (result.ok) return result.value;
  throw new SiteProblemError(result.problem);
}

/** The site's problem behind a query's error (anything else thrown reads as unreadable). */
export function problemOfError(error: unknown): SiteProblem {
  if (error instanceof SiteProblemError) return error.problem;
  return { kind: 'unreadable', message: error instanceof Error ? error.message : String(error) };
}
