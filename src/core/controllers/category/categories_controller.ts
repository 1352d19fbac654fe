import {
  analyticsController,
  type AnalyticsController,
} from '@/core/controllers/analytics/analytics_controller';
import { type CategoryModel, sameCategory } from '@/core/models/category_model';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import type { CategoriesRepoAbstract } from '@/core/repositories/categories/categories_repository';
import { categoriesRepoProvider } from '@/core/repositories/categories/categories_repo_provider';
import { holderProvider, StateNotifier } from '@/core/state';

import { categoryPageOpenerProvider, type OpenCategoryPage } from './category_navigation';

/** The categories known so far: the site's first page, plus those fetched by id since. */
export class CategoriesNotifier extends StateNotifier<readonly CategoryModel[]> {
  /** The fill from the site's first page, while it is on its way. */
  private filling: Promise<void> | null = null;

  constructor(
    private readonly repo: CategoriesRepoAbstract,
    private readonly analytics: AnalyticsController,
    private readonly openCategoryPage: OpenCategoryPage,
  ) {
    super([]);
  }

  /** Replaces the cache with the site's first page of categories. */
  getAllCategories(): Promise<void> {
    const fill = this.repo.getAllCategory().then((categories) => {
      this.state = categories;
    });
    const settled = fill.finally(() => {
      if (this.filling === settled) this.filling = null;
    });
    this.filling = settled;
    return fill;
  }

  /**
   * The categories with these ids: cached ones first (in id order), then those fetched. A
   * lookup made while the cache is being filled waits for the fill, so it neither fetches what
   * the fill brings nor has its fetched categories replaced by it.
   */
  async getTheseCategories(ids: readonly number[]): Promise<CategoryModel[]> {
    if (this.filling) await this.filling.catch(() => undefined);
    const cached: CategoryModel[] = [];
    const missing: number[] = [];
    for (const id of ids) {
      const hit = this.state.find((c) => c.id === id);
      if (hit) cached.push(hit);
      else missing.push(id);
    }
    const fetched = missing.length ? await this.repo.getTheseCategories(missing) : [];
    this.addCategories(fetched);
    return [...cached, ...fetched];
  }

  /** Appends each category the cache does not hold yet. */
  addCategories(categories: readonly CategoryModel[]): void {
    for (const category of categories) {
      if (!this.state.some((c) => sameCategory(c, category)))
        this.state = [...this.state, category];
    }
  }

  /** Opens the category page of a cached category; does nothing for an id not in the cache. */
  goToCategoriesPage(id: number): void {
    const category = this.state.find((c) => c.id === id);
    if (!category) return;
    this.openCategoryPage(categoryPageArguments(category, category.thumbnail));
    void this.analytics.logCategoryView(category);
  }
}

/** The category cache of the run, filled from the site as soon as it is made. */
export const categoriesController = holderProvider(
  (ref) => {
    const notifier = new CategoriesNotifier(
      ref.read(categoriesRepoProvider),
      ref.read(analyticsController),
      ref.read(categoryPageOpenerProvider),
    );
    void notifier.getAllCategories();
    return notifier;
  },
  { debugLabel: 'categoriesController' },
);
