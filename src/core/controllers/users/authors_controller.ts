import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AuthorData } from '@/core/models/author_data';
import { pagedQuery, usePagedQuery, type PagedList } from '@/core/query/paged_query';
import { unwrap } from '@/core/query/query_client';
import { userRepoProvider } from '@/core/repositories/users/user_repo_provider';
import { useContainer, type ProviderReader } from '@/core/state';

/** The site's authors, page by page: the query of the author list. */
export function usersController(reader: ProviderReader) {
  return pagedQuery<AuthorData>(['authors'], (page) =>
    reader.read(userRepoProvider).getAllAuthor(page),
  );
}

/** The author list of the screen's container (the strip and the full list share it). */
export function useUsersController(): PagedList<AuthorData> {
  const container = useContainer();
  const query = useMemo(() => usersController(container), [container]);
  return usePagedQuery(query);
}

/**
 * One author by user id. Each id is asked for once in the run: an author that failed (an
 * unknown id too, which the repository has already shown as a toast) is not asked for again.
 */
export function authorDataProvider(reader: ProviderReader, userId: number) {
  return queryOptions({
    queryKey: ['author', userId],
    queryFn: async () => unwrap(await reader.read(userRepoProvider).getUserNamebyID(userId)),
    retryOnMount: false,
  });
}

/** The author with this id, as the screen's query cache holds it. */
export function useAuthorData(userId: number) {
  const container = useContainer();
  return useQuery(authorDataProvider(container, userId));
}
