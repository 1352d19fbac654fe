import type { CategoryModel } from '@/core/models/category_model';
import type { CategoriesRepoAbstract } from '@/core/repositories/categories/categories_repository';
import { categoriesRepoProvider } from '@/core/repositories/categories/categories_repo_provider';
import { family, holderProvider } from '@/core/state';

import { PagedFeedController } from '../posts/paged_feed_controller';
import { CategoryPagination } from './category_pagination';

const withRecentsSlug = (category: CategoryModel) => ({
  ...category,
  slug: `${category.slug}recents`,
});

/** The top-level categories, page by page. */
export class ParentCategoriesController extends PagedFeedController<
  CategoryModel,
  CategoryPagination
> {
  constructor(repo: CategoriesRepoAbstract) {
    super(CategoryPagination.initial, {
      fetchPage: (page) => repo.getAllParentCategoriesResult(page),
      replaceItem: withRecentsSlug,
    });
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }
}

/** The children of one category, page by page. */
export class SubCategoriesController extends PagedFeedController<
  CategoryModel,
  CategoryPagination
> {
  constructor(repo: CategoriesRepoAbstract, parentId: number) {
    super(CategoryPagination.initial, {
      fetchPage: (page) => repo.getAllSubcategoriesResult(parentId, page),
      replaceItem: withRecentsSlug,
    });
  }
}

export const parentCategoriesController = holderProvider(
  (ref) => new ParentCategoriesController(ref.read(categoriesRepoProvider)),
  { debugLabel: 'parentCategoriesController' },
);

/** One list per parent category id, kept for the run. */
export const subCategoriesController = family((parentId: number) =>
  holderProvider((ref) => new SubCategoriesController(ref.read(categoriesRepoProvider), parentId), {
    debugLabel: `subCategoriesController(${parentId})`,
  }),
);
