export {
  ArticleTile,
  openArticle,
  openArticleOverFirstRoute,
  type ArticleTileProps,
} from './article_tile';
export { ArticleTileLarge } from './article_tile_large';
export { VideoArticleWrapper, VideoArticleWrapperLarge } from './video_article_wrapper';
export {
  ArticleCategoryRow,
  ArticleCategoryRowText,
  CATEGORY_ROW_ERROR,
} from './article_category_row';
export { DummyArticleTile, DummyArticleTileLarge } from './dummy_article_tile';
export { ArticleDate, ArticleReadingTime, readingTimeText } from './article_texts';
export {
  EdgeInsets,
  GRID_CELL_ASPECT,
  GRID_COLUMNS,
  GRID_SPACING,
  ResponsiveListView,
  listLayout,
  type ListLayout,
  type ResponsiveListViewProps,
} from './responsive_list_view';
