import { queryOptions, useQuery } from '@tanstack/react-query';

import type { CategoryModel } from '@/core/models/category_model';
import { unwrap } from '@/core/query/query_client';
import { useContainer, type ProviderReader } from '@/core/state';

import { getTheseCategories } from './categories_controller';

/**
 * The categories for a list of ids, through the cache. Keyed by the ids in order, so equal
 * lists share one lookup; discarded as soon as nothing shows it.
 */
export function categoriesProvider(reader: ProviderReader, ids: readonly number[]) {
  return queryOptions({
    queryKey: ['categories', 'ids', ids.join(',')] as const,
    queryFn: async (): Promise<CategoryModel[]> => unwrap(await getTheseCategories(reader, ids)),
    gcTime: 0,
  });
}

export function useCategoriesProvider(ids: readonly number[]) {
  return useQuery(categoriesProvider(useContainer(), ids));
}
