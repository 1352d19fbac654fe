import type { ArticleModel } from '@/core/models/article_model';

import { PagingState, type PagingFields } from './paging_state';

/** The paging state of a list of posts held outside the query cache (the search results). */
export class PostPagination extends PagingState<ArticleModel> {
  static readonly initial = new PostPagination(PagingState.initialFields());

  protected make(fields: PagingFields<ArticleModel>): this {
    return new PostPagination(fields) as this;
  }

  get posts(): readonly ArticleModel[] {
    return this.list;
  }

  copyWith(
    fields: Partial<Omit<PagingFields<ArticleModel>, 'list'>> & { posts?: readonly ArticleModel[] },
  ): PostPagination {
    const { posts, ...rest } = fields;
    // The `list` key is passed even when the caller gives no `posts`; its value is then undefined.
    return this.copyWithFields({ ...rest, list: posts });
  }
}
