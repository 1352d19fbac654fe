import type { CategoryModel } from '@/core/models/category_model';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('Analytics');

/** Records that a category page was opened; a debug line until analytics is wired in. */
export function logCategoryView(category: CategoryModel): void {
  log.debug(`Category view: ${category.id} ${category.slug}`);
}
