/*
 * Defines two paged lists of categories, the top-level ones and the children of one parent, and a
 * hook that runs each in the screen's container. Both load their pages from the categories
 * repository and pass the result through `withRecentsSlugs`. A slug "news" thus reads
 * "newsrecents" here, while the category cache is filled without that suffix.
 */
import type { CategoryModel } from '@/core/models/category_model';
import { pagedQuery, usePagedQuery } from '@/core/query/paged_query';
import { categoriesRepoProvider } from '@/core/repositories/categories/categories_repo_provider';
import type { SiteResult } from '@/core/repositories/site_result';
import { useContainer, type ProviderReader } from '@/core/state';

/**
 * Builds a new object, so the category received from the repository keeps its own slug.
 */
const withRecentsSlug = (category: CategoryModel) => ({
  ...category,
  slug: `${category.slug}recents`,
});

/**
 * A failed result passes through unchanged, problem included.
 */
function withRecentsSlugs(result: SiteResult<CategoryModel[]>): SiteResult<CategoryModel[]> {
  return result.ok ? { ok: true, value: result.value.map(withRecentsSlug) } : result;
}

/** The top-level categories, page by page. */
export function parentCategoriesController(reader: ProviderReader) {
  return pagedQuery(['categories', 'parents'], async (page) =>
    withRecentsSlugs(await reader.read(categoriesRepoProvider).getAllParentCategories(page)),
  );
}

export function useParentCategoriesController() {
  return usePagedQuery(parentCategoriesController(useContainer()));
}

/** The children of one category, page by page; one list per parent id, kept for the run. */
export function subCategoriesController(reader: ProviderReader, parentId: number) {
  return pagedQuery(['categories', 'children', parentId], async (page) =>
    withRecentsSlugs(await reader.read(categoriesRepoProvider).getAllSubcategories(parentId, page)),
  );
}

export function useSubCategoriesController(parentId: number) {
  return usePagedQuery(subCategoriesController(useContainer(), parentId));
}
