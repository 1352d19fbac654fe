import type { AuthorData } from '@/core/models/author_data';

import { ItemsPagingState, PagingState, type PagingFields } from '../posts/paging_state';

/**
 * The paging state of an author list as the paged holders kept it. The author list itself is a
 * query now (`usersController`); this stays only for the paging-state tests.
 */
export class AuthorPagination extends ItemsPagingState<AuthorData> {
  static readonly initial = new AuthorPagination(PagingState.initialFields());

  protected make(fields: PagingFields<AuthorData>): this {
    return new AuthorPagination(fields) as this;
  }
}
