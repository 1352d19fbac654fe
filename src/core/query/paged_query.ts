import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { SiteProblem, SiteResult } from '@/core/repositories/site_result';

import { useKeptSince } from './kept_queries';
import { problemOfError, unwrap } from './query_client';

/** Pages are asked for with this many items; the next-page trigger counts on it. */
export const PAGE_SIZE = 10;

/** The pages of a paged list as the query cache holds them. */
export type Pages<T> = InfiniteData<T[], number>;

/**
 * The query of an endless list fetched one page at a time (from page 1). A page shorter than
 * `PAGE_SIZE` is the last one; `fetchPage` answers an empty page past the last one.
 */
export function pagedQuery<T>(
  queryKey: QueryKey,
  fetchPage: (page: number) => Promise<SiteResult<T[]>>,
  options: { gcTime?: number } = {},
) {
  return infiniteQueryOptions<T[], Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn: async ({ pageParam }) => unwrap(await fetchPage(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) =>
      last.length < PAGE_SIZE ? undefined : lastPage + 1,
    // A list that failed keeps showing its error when a screen comes back to it, until the
    // reader retries.
    retryOnMount: false,
    ...options,
  });
}

export type PagedQuery<T> = ReturnType<typeof pagedQuery<T>>;

/** What a screen reads of a paged list, and what it can ask of it. */
export interface PagedList<T> {
  readonly items: readonly T[];
  /** The next page to ask for (1 before the first page has landed). */
  readonly page: number;
  /** Whether the first fetch has ended (with pages or a problem). */
  readonly initialLoaded: boolean;
  /** Whether a page after the first is on its way. */
  readonly isPaginationLoading: boolean;
  /** Why the last fetch failed; null when it did not. */
  readonly problem: SiteProblem | null;
  /** Whether the screen shows the problem instead of the list (only while the list is short). */
  readonly showsError: boolean;
  /** A page shorter than a full one has landed: the list has no more. */
  readonly ended: boolean;
  /** Called while the list builds the item at `index` (0-based, ad slots included). */
  handleScrollWithIndex(index: number): void;
  /** Fetches the next page, unless a fetch is already under way or the list has ended. */
  fetchNext(): Promise<void>;
  /**
   * Starts over from page 1: the list empties (the loading view shows) and a fetch still under
   * way is dropped, so the fresh list starts with page 1.
   */
  refresh(): Promise<void>;
}

/**
 * A paged list on the query cache. At most one fetch runs at a time: a trigger that comes while
 * one runs (the list can build the tenth item as soon as page 1 lands) is kept and acted on when
 * the fetch has landed. After a failure the list and the page stay, so the next trigger asks for
 * the same page again; nothing retries on its own.
 */
export function usePagedQuery<T>(query: PagedQuery<T>, enabled = true): PagedList<T> {
  const client = useQueryClient();
  const result = useInfiniteQuery({ ...query, enabled });
  const latest = useRef(result);
  /** The page a trigger asked for while a fetch was running (0: none). */
  const wanted = useRef(0);

  const fetchNext = useCallback((): Promise<void> => {
    const run = async (): Promise<void> => {
      const current = latest.current;
      if (current.isFetching || !current.hasNextPage) return;
      const landed = await current.fetchNextPage({ cancelRefetch: false });
      latest.current = landed;
      const want = wanted.current;
      wanted.current = 0;
      const next = (landed.data?.pages.length ?? 0) + 1;
      if (!landed.isError && landed.hasNextPage && want >= next) await run();
    };
    return run();
  }, []);

  const handleScrollWithIndex = useCallback(
    (index: number) => {
      const position = index + 1;
      const current = latest.current;
      if (position % PAGE_SIZE !== 0 || (current.data && !current.hasNextPage)) return;
      const page = Math.floor(position / PAGE_SIZE) + 1;
      if (page < (current.data?.pages.length ?? 0) + 1) return;
      if (current.isFetching) wanted.current = Math.max(wanted.current, page);
      else void fetchNext();
    },
    [fetchNext],
  );

  // Triggers come from the list's builds and scrolls, after the render that made them. A
  // trigger that came while the first page was on its way (the list builds the page's cells in
  // the render that brings them) is acted on once that page has landed.
  useLayoutEffect(() => {
    latest.current = result;
    const want = wanted.current;
    if (want === 0 || result.isFetching) return;
    wanted.current = 0;
    const next = (result.data?.pages.length ?? 0) + 1;
    if (!result.isError && result.hasNextPage && want >= next) void fetchNext();
  });

  const refresh = useCallback(async () => {
    wanted.current = 0;
    await client.resetQueries({ queryKey: query.queryKey, exact: true });
  }, [client, query.queryKey]);

  const { data, error, status, isFetchingNextPage, hasNextPage } = result;
  const keptShown = useKeptSince(query.queryKey) !== null;
  return useMemo(() => {
    const items = data ? data.pages.flat() : [];
    const problem = error ? problemOfError(error) : null;
    return {
      items,
      page: (data?.pages.length ?? 0) + 1,
      initialLoaded: status !== 'pending',
      isPaginationLoading: isFetchingNextPage,
      problem,
      // A list kept on the device stays shown when its refresh fails.
      showsError: problem !== null && items.length <= PAGE_SIZE && !keptShown,
      ended: data !== undefined && !hasNextPage,
      handleScrollWithIndex,
      fetchNext,
      refresh,
    };
  }, [
    data,
    error,
    status,
    isFetchingNextPage,
    hasNextPage,
    handleScrollWithIndex,
    fetchNext,
    refresh,
    keptShown,
  ]);
}
