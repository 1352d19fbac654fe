/*
 * Gives category lists their own concrete paging state, with one shared starting value and a
 * `make` that rebuilds this class from changed fields.
 */
import type { CategoryModel } from '@/core/models/category_model';

import { ItemsPagingState, PagingState, type PagingFields } from '../posts/paging_state';

/** The paging state of a category list. */
export class CategoryPagination extends ItemsPagingState<CategoryModel> {
  static readonly initial = new CategoryPagination(PagingState.initialFields());

  protected make(fields: PagingFields<CategoryModel>): this {
    return new CategoryPagination(fields) as this;
  }
}
