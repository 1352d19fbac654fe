import type { AuthorData } from '@/core/models/author_data';

import { PagingState, type PagingFields } from '../posts/paging_state';

/** The paging state of the author list. */
export class AuthorPagination extends PagingState<AuthorData> {
  static readonly initial = new AuthorPagination(PagingState.initialFields());

  protected make(fields: PagingFields<AuthorData>): this {
    return new AuthorPagination(fields) as this;
  }

  get items(): readonly AuthorData[] {
    return this.list;
  }

  copyWith(
    fields: Partial<Omit<PagingFields<AuthorData>, 'list'>> & { items?: readonly AuthorData[] },
  ): AuthorPagination {
    const { items, ...rest } = fields;
    return this.copyWithFields({ ...rest, list: items });
  }
}
