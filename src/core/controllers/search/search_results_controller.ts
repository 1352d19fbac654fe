import type { ArticleModel } from '@/core/models/article_model';
import { queryClientOf } from '@/core/query/query_client';
import { pagedQuery, usePagedQuery, type PagedList } from '@/core/query/paged_query';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { useContainer, type ProviderReader } from '@/core/state';

/** One search run: the query and which run it is (searching a query again starts over). */
export interface SearchRun {
  readonly query: string;
  readonly run: number;
}

/** The results of one search run, page by page; a run leaves when nothing shows it any more. */
export function searchResultsController(reader: ProviderReader, key: SearchRun) {
  return pagedQuery(
    ['search', key.run, key.query],
    (page) => reader.read(postRepoProvider).searchPost(key.query, page),
    { gcTime: 0 },
  );
}

export function useSearchResultsController(key: SearchRun): PagedList<ArticleModel> {
  return usePagedQuery(searchResultsController(useContainer(), key));
}

/**
 * Starts the run's first page (unless it has started) and waits for it; it settles, whether
 * the page came or failed.
 */
export async function startSearch(reader: ProviderReader, key: SearchRun): Promise<void> {
  await queryClientOf(reader).prefetchInfiniteQuery(searchResultsController(reader, key));
}

/**
 * Whether the list may ask for its next page on the page's scroll: the last page came back
 * full and the last fetch did not fail.
 */
export function mayHaveMore(list: PagedList<ArticleModel>): boolean {
  return list.problem === null && list.page > 1 && !list.ended;
}
