import type { CategoryModel } from '@/core/models/category_model';

import { PagingState, type PagingFields } from '../posts/paging_state';

/** The paging state of a category list. */
export class CategoryPagination extends PagingState<CategoryModel> {
  static readonly initial = new CategoryPagination(PagingState.initialFields());

  protected make(fields: PagingFields<CategoryModel>): this {
    return new CategoryPagination(fields) as this;
  }

  get items(): readonly CategoryModel[] {
    return this.list;
  }

  copyWith(
    fields: Partial<Omit<PagingFields<CategoryModel>, 'list'>> & {
      items?: readonly CategoryModel[];
    },
  ): CategoryPagination {
    const { items, ...rest } = fields;
    return this.copyWithFields({ ...rest, list: items });
  }
}
