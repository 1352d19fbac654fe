import { queryOptions, useQuery } from '@tanstack/react-query';

import { searchLocalRepoProvider } from '@/core/app/local_stores';
import { queryClientOf } from '@/core/query/query_client';
import { SearchModel, sameSearchEntry } from '@/core/repositories/others/search_local_repo';
import { AsyncValue, useContainer, type ProviderReader } from '@/core/state';

const HISTORY = ['searchHistory'] as const;

/**
 * The remembered searches, newest first. Read from the store each time a screen shows them (the
 * query is dropped once none does).
 */
export function searchHistoryController(reader: ProviderReader) {
  const repo = reader.read(searchLocalRepoProvider);
  return queryOptions({
    queryKey: HISTORY,
    queryFn: async () => repo.getEntries(),
    gcTime: 0,
  });
}

/** The remembered searches as an asynchronous value. */
export function useSearchHistory(): AsyncValue<readonly SearchModel[]> {
  const query = useQuery(searchHistoryController(useContainer()));
  if (query.status === 'pending') return AsyncValue.loading();
  if (query.status === 'error') return AsyncValue.error(query.error);
  return AsyncValue.data(query.data);
}

/** Remembers `query` at the top and shows the new list. */
export async function addSearchEntry(reader: ProviderReader, query: string): Promise<void> {
  const repo = reader.read(searchLocalRepoProvider);
  await repo.saveEntry(query);
  queryClientOf(reader).setQueryData(HISTORY, repo.getEntries());
}

/** Forgets `entry` and shows the list without it. */
export async function deleteSearchEntry(reader: ProviderReader, entry: SearchModel): Promise<void> {
  await reader.read(searchLocalRepoProvider).deleteEntry(entry);
  queryClientOf(reader).setQueryData<readonly SearchModel[]>(HISTORY, (list) =>
    (list ?? []).filter((e) => !sameSearchEntry(e, entry)),
  );
}

export { SearchModel, sameSearchEntry };
