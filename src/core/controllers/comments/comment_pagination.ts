import { commentsEqual, type CommentModel } from '@/core/models/comment_model';

export interface CommentPaginationFields {
  /** Every comment fetched so far, in fetch order, replies included. */
  comments: readonly CommentModel[];
  /** The next page to fetch. */
  page: number;
  /** The last loading error ("" when none). */
  errorMessage: string;
  /** The first page has been answered (or has failed). */
  initialLoaded: boolean;
}

/** The comments of one post as fetched so far. Immutable. */
export class CommentPagination {
  readonly comments: readonly CommentModel[];
  readonly page: number;
  readonly errorMessage: string;
  readonly initialLoaded: boolean;

  constructor(fields: CommentPaginationFields) {
    this.comments = Object.freeze([...fields.comments]);
    this.page = fields.page;
    this.errorMessage = fields.errorMessage;
    this.initialLoaded = fields.initialLoaded;
    Object.freeze(this);
  }

  static readonly initial = new CommentPagination({
    comments: [],
    page: 1,
    errorMessage: '',
    initialLoaded: false,
  });

  copyWith(fields: Partial<CommentPaginationFields>): CommentPagination {
    return new CommentPagination({
      comments: fields.comments ?? this.comments,
      page: fields.page ?? this.page,
      errorMessage: fields.errorMessage ?? this.errorMessage,
      initialLoaded: fields.initialLoaded ?? this.initialLoaded,
    });
  }

  /** The comments shown as a thread each: those that answer no other comment. */
  get topLevel(): readonly CommentModel[] {
    return this.comments.filter((c) => c.parentCommentID === 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CommentPagination &&
      commentsEqual(other.comments, this.comments) &&
      other.page === this.page &&
      other.errorMessage === this.errorMessage &&
      other.initialLoaded === this.initialLoaded
    );
  }

  toString(): string {
    return (
      `CommentPagination(comments: [${this.comments.join(', ')}], page: ${this.page}, ` +
      `errorMessage: ${this.errorMessage})`
    );
  }
}
