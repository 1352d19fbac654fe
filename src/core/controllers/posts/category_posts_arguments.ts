/**
 * The key of a category feed: the category, and whether the feed is a home tab (true) or the
 * category page's list (false). Two keys with the same fields name the same feed.
 */
export class CategoryPostsArguments {
  constructor(
    readonly categoryId: number,
    readonly isFeatured: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryPostsArguments &&
      other.categoryId === this.categoryId &&
      other.isFeatured === this.isFeatured
    );
  }
}
