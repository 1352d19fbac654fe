import { queryOptions, useQuery } from '@tanstack/react-query';

import type { PostTag } from '@/core/models/post_tag';
import { unwrap } from '@/core/query/query_client';
import { newTagRepository } from '@/core/repositories/tags/tag_repo_provider';
import { useContainer, type ProviderReader } from '@/core/state';

/**
 * The tags for a list of ids, each lookup on a repository of its own. Keyed by the ids in
 * order, so equal lists share one lookup; discarded as soon as nothing shows it.
 */
export function tagsProvider(reader: ProviderReader, ids: readonly number[]) {
  return queryOptions({
    queryKey: ['tags', ids.join(',')] as const,
    queryFn: async (): Promise<PostTag[]> =>
      unwrap(await newTagRepository(reader).getTagsNameById(ids)),
    gcTime: 0,
  });
}

export function useTagsProvider(ids: readonly number[]) {
  return useQuery(tagsProvider(useContainer(), ids));
}
