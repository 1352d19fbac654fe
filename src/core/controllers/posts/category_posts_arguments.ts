/**
 * What names a category feed: the category, and whether the feed is a home tab (true) or the
 * category page's list (false). The two placements of one category are two feeds.
 */
export interface CategoryPostsArguments {
  readonly categoryId: number;
  readonly isFeatured: boolean;
}
