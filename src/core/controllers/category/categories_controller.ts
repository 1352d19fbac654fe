import { queryOptions, useQuery } from '@tanstack/react-query';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import { type CategoryModel, sameCategory } from '@/core/models/category_model';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import { queryClientOf, unwrap } from '@/core/query/query_client';
import { categoriesRepoProvider } from '@/core/repositories/categories/categories_repo_provider';
import { failure, success, type SiteResult } from '@/core/repositories/site_result';
import { useContainer, type ProviderReader } from '@/core/state';

import { categoryPageOpenerProvider } from './category_navigation';

const CACHE_KEY = ['categories'] as const;

/**
 * The category cache of the run: the site's first page of categories (the fill), plus those
 * fetched by id since, which lookups add to it.
 */
export function categoriesController(reader: ProviderReader) {
  return queryOptions({
    queryKey: CACHE_KEY,
    queryFn: async (): Promise<readonly CategoryModel[]> =>
      unwrap(await reader.read(categoriesRepoProvider).getAllCategory()),
    // A failed fill is not asked again: lookups fetch what they need by id.
    retryOnMount: false,
  });
}

/** The categories the cache holds (none before the fill has landed or when it failed). */
export function useCategoriesController(): readonly CategoryModel[] {
  return useQuery(categoriesController(useContainer())).data ?? [];
}

/** The categories the cache holds now. */
export function cachedCategories(reader: ProviderReader): readonly CategoryModel[] {
  return queryClientOf(reader).getQueryData(CACHE_KEY) ?? [];
}

/**
 * Starts the fill from the site's first page unless it has started already, and waits for the
 * fill under way. It settles (never fails) once the fill has landed or failed.
 */
export async function fillCategoryCache(reader: ProviderReader): Promise<void> {
  const client = queryClientOf(reader);
  const state = client.getQueryState(CACHE_KEY);
  if (!state || state.fetchStatus === 'fetching' || state.status === 'pending')
    await client.prefetchQuery(categoriesController(reader));
}

/** Appends each category the cache does not hold yet. */
export function addCategories(reader: ProviderReader, categories: readonly CategoryModel[]): void {
  if (categories.length === 0) return;
  queryClientOf(reader).setQueryData<readonly CategoryModel[]>(CACHE_KEY, (held = []) => {
    let next = held;
    for (const category of categories) {
      if (!next.some((c) => sameCategory(c, category))) next = [...next, category];
    }
    return next;
  });
}

/**
 * The categories with these ids: cached ones first (in id order), then those fetched, which
 * the cache keeps. A lookup made before or while the cache is being filled waits for the fill,
 * so it neither fetches what the fill brings nor has its fetched categories replaced by it.
 */
export async function getTheseCategories(
  reader: ProviderReader,
  ids: readonly number[],
): Promise<SiteResult<CategoryModel[]>> {
  await fillCategoryCache(reader);
  const held = cachedCategories(reader);
  const cached: CategoryModel[] = [];
  const missing: number[] = [];
  for (const id of ids) {
    const hit = held.find((c) => c.id === id);
    if (hit) cached.push(hit);
    else missing.push(id);
  }
  if (missing.length === 0) return success(cached);
  const fetched = await reader.read(categoriesRepoProvider).getTheseCategories(missing);
  if (!fetched.ok) return failure(fetched.problem);
  addCategories(reader, fetched.value);
  return success([...cached, ...fetched.value]);
}

/** Opens the category page of a cached category; does nothing for an id not in the cache. */
export function goToCategoriesPage(reader: ProviderReader, id: number): void {
  const category = cachedCategories(reader).find((c) => c.id === id);
  if (!category) return;
  reader.read(categoryPageOpenerProvider)(categoryPageArguments(category, category.thumbnail));
  void reader.read(analyticsController).logCategoryView(category);
}
