import type { CategoryModel } from '@/core/models/category_model';
import { family, futureProvider } from '@/core/state';

import { categoriesController } from './categories_controller';

/** The categories for a list of ids, through the cache; discarded when unwatched. */
export const categoriesProvider = family(
  (ids: readonly number[]) =>
    futureProvider<CategoryModel[]>(
      (ref) => ref.read(categoriesController.notifier).getTheseCategories(ids),
      { autoDispose: true, debugLabel: `categoriesProvider(${ids.join(',')})` },
    ),
  // The ids in order, as one text: the same members as comparing the lists element by element.
  { id: (ids) => ids.join(',') },
);
