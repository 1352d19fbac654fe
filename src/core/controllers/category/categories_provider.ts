import type { CategoryModel } from '@/core/models/category_model';
import { deepEqual, family, futureProvider } from '@/core/state';

import { categoriesController } from './categories_controller';

/** The categories for a list of ids, through the cache; discarded when unwatched. */
export const categoriesProvider = family(
  (ids: readonly number[]) =>
    futureProvider<CategoryModel[]>(
      (ref) => ref.read(categoriesController.notifier).getTheseCategories(ids),
      { autoDispose: true, debugLabel: `categoriesProvider(${ids.join(',')})` },
    ),
  deepEqual,
);
