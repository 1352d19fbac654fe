/*
 * Binds the shared paging state to authors: it supplies the empty starting value and rebuilds this
 * same class from changed fields.
 */
import type { AuthorData } from '@/core/models/author_data';

import { ItemsPagingState, PagingState, type PagingFields } from '../posts/paging_state';

/** The paging state of the author list. */
export class AuthorPagination extends ItemsPagingState<AuthorData> {
  static readonly initial = new AuthorPagination(PagingState.initialFields());

  protected make(fields: PagingFields<AuthorData>): this {
    return new AuthorPagination(fields) as this;
  }
}
