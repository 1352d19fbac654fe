/*
 * An immutable snapshot of a paged list of saved articles. A caller starts from initial(), derives
 * each later state with copyWith, and can tell with equals whether anything changed. Nothing here
 * fetches or checks that posts and postIds agree; that is up to whoever builds the state.
 */
import { type ArticleModel, sameArticle } from '@/core/models/article_model';

export interface SavedPostFields {
  posts: readonly ArticleModel[];
  postIds: readonly number[];
  page: number;
  errorMessage: string;
  initialLoaded: boolean;
  isPaginationLoading: boolean;
  isSavingPost: boolean;
}

/**
 * Order counts: [1, 2] and [2, 1] differ. Comparing the lengths first keeps b[i] within range.
 */
const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => eq(x, b[i]));

/** The saved list: the ids the site holds (with local changes) and the articles fetched so far. */
export class SavedPostPagination implements Readonly<SavedPostFields> {
  readonly posts: readonly ArticleModel[];
  readonly postIds: readonly number[];
  readonly page: number;
  readonly errorMessage: string;
  readonly initialLoaded: boolean;
  readonly isPaginationLoading: boolean;
  readonly isSavingPost: boolean;

  constructor(fields: SavedPostFields) {
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this state. The articles themselves are not frozen.
    this.posts = Object.freeze([...fields.posts]);
    this.postIds = Object.freeze([...fields.postIds]);
    this.page = fields.page;
    this.errorMessage = fields.errorMessage;
    this.initialLoaded = fields.initialLoaded;
    this.isPaginationLoading = fields.isPaginationLoading;
    this.isSavingPost = fields.isSavingPost;
  }

  static initial(): SavedPostPagination {
    return new SavedPostPagination({
      posts: [],
      postIds: [],
      page: 1,
      errorMessage: '',
      initialLoaded: false,
      isPaginationLoading: false,
      isSavingPost: false,
    });
  }

  copyWith(fields: Partial<SavedPostFields>): SavedPostPagination {
    // A key given as undefined still overrides the old value, and undefined posts or postIds would
    // make the constructor throw. Leave a key out to keep its value.
    return new SavedPostPagination({ ...this, ...fields });
  }

  /** A failed fetch with at most one page shown: the error replaces the list. */
  get refershError(): boolean {
    // With an error set, 10 posts give true and 11 give false.
    return this.errorMessage !== '' && this.posts.length <= 10;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavedPostPagination &&
      sameList(this.posts, other.posts, sameArticle) &&
      sameList(this.postIds, other.postIds, (a, b) => a === b) &&
      this.page === other.page &&
      this.errorMessage === other.errorMessage &&
      this.initialLoaded === other.initialLoaded &&
      this.isPaginationLoading === other.isPaginationLoading &&
      this.isSavingPost === other.isSavingPost
    );
  }
}
