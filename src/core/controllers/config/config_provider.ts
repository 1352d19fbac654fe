import { queryOptions, useQuery } from '@tanstack/react-query';

import { WPConfig } from '@/config/wp_config';
import { CategoryModel } from '@/core/models/category_model';
import type { CorvaneConfig } from '@/core/models/corvane_config';
import { categoriesRepoProvider } from '@/core/repositories/categories/categories_repo_provider';
import { newConfigRepository } from '@/core/repositories/configs/config_repo_provider';
import type { SiteProblem } from '@/core/repositories/site_result';
import { problemOfError, queryClientOf, unwrap } from '@/core/query/query_client';
import { useContainer, type ProviderReader } from '@/core/state';

const CONFIG_KEY = ['config'] as const;
const FEATURED_KEY = ['categories', 'featured'] as const;

/** The configuration record: fetched once, then never changed (a retry follows a failure only). */
export function configProvider(reader: ProviderReader) {
  return queryOptions({
    queryKey: CONFIG_KEY,
    queryFn: async (): Promise<CorvaneConfig> =>
      unwrap(await newConfigRepository(reader).getCorvaneConfig()),
    // A failed fetch is asked again by the reader's retry only, not by the next screen on it.
    retryOnMount: false,
  });
}

/** What a screen reads of the configuration record. */
export type ConfigState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: CorvaneConfig }
  | { readonly status: 'error'; readonly problem: SiteProblem };

/**
 * The configuration record, for a screen. A retry shows as loading again (the query is reset
 * first), so the start-up screen shows its loading view while the site is asked again.
 */
export function useConfigProvider(): ConfigState {
  const container = useContainer();
  const { data, error, status } = useQuery(configProvider(container));
  // A record kept on the device stays shown when its refresh fails.
  if (status === 'success' || data !== undefined) return { status: 'data', value: data };
  if (status === 'error') return { status: 'error', problem: problemOfError(error) };
  return { status: 'loading' };
}

/** The record once it is in, for a screen that only reads it; undefined before or without one. */
export function useConfigRecord(): CorvaneConfig | undefined {
  return useQuery(configProvider(useContainer())).data;
}

/** Whether the configuration fetch got no answer at all: worth another try. */
export function isSiteUnreachable(problem: SiteProblem): boolean {
  return problem.kind === 'network';
}

/** The record once it is in, for code outside a screen; undefined before or without one. */
export function currentConfig(reader: ProviderReader): CorvaneConfig | undefined {
  return queryClientOf(reader).getQueryData(CONFIG_KEY);
}

/**
 * Starts the fetch of the record unless it is held or under way, and waits for the fetch under
 * way; a failed fetch is not repeated (that is `retryConfig`). The record, or undefined.
 */
export async function loadConfig(reader: ProviderReader): Promise<CorvaneConfig | undefined> {
  const client = queryClientOf(reader);
  const state = client.getQueryState(CONFIG_KEY);
  if (!state || state.status === 'pending' || state.fetchStatus === 'fetching')
    await client.prefetchQuery(configProvider(reader));
  return currentConfig(reader);
}

/** Asks the site again after the record could not be had; a record once held is kept. */
export async function retryConfig(reader: ProviderReader): Promise<void> {
  const client = queryClientOf(reader);
  const state = client.getQueryState(CONFIG_KEY);
  if (state?.status !== 'error') {
    await loadConfig(reader);
    return;
  }
  // The reset empties the query (a screen on it shows loading) and refetches it when watched.
  const refetch = client.resetQueries({ queryKey: CONFIG_KEY, exact: true });
  if (client.getQueryState(CONFIG_KEY)?.fetchStatus === 'fetching') await refetch;
  else await client.prefetchQuery(configProvider(reader));
}

/**
 * The home tabs: the trending pseudo-category, then the featured categories of the record,
 * looked up straight from the site (not through the category cache).
 */
export function featuredCategoriesQuery(reader: ProviderReader) {
  return queryOptions({
    queryKey: FEATURED_KEY,
    queryFn: async (): Promise<CategoryModel[]> => {
      const config = currentConfig(reader);
      const categories = unwrap(
        await reader
          .read(categoriesRepoProvider)
          .getTheseCategories(config?.featuredCategories ?? []),
      );
      const trending: CategoryModel = {
        id: 0,
        name: config ? config.homeMainTabName : 'Trending',
        slug: '',
        link: '',
        parent: 0,
        thumbnail: WPConfig.defaultImageUrl,
      };
      return [trending, ...categories];
    },
  });
}

/**
 * Starts the home tabs' lookup once the record is in, ahead of the home page (which waits for
 * the start-up sequence as well); the home page then finds it landed or on its way.
 */
export async function prefetchFeaturedCategories(reader: ProviderReader): Promise<void> {
  const config = await loadConfig(reader);
  const client = queryClientOf(reader);
  if (!config || client.getQueryState(FEATURED_KEY)) return;
  await client.prefetchQuery(featuredCategoriesQuery(reader));
}

/**
 * Hands the home tabs' lookup over to the next reader only: the lookup started ahead, else a
 * new one. The reader takes it by dropping it from the cache once it has it.
 */
export function takeFeaturedCategories(reader: ProviderReader): Promise<CategoryModel[]> {
  const client = queryClientOf(reader);
  const state = client.getQueryState(FEATURED_KEY);
  // A lookup ahead that failed is handed over as it is, not asked again.
  const taken =
    state?.status === 'error' && state.fetchStatus === 'idle'
      ? Promise.reject(state.error)
      : client.fetchQuery(featuredCategoriesQuery(reader));
  return taken.finally(() => {
    client.removeQueries({ queryKey: FEATURED_KEY, exact: true });
  });
}
