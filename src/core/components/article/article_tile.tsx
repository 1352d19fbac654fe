import { StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { type ArticleModel, isVideoPost } from '@/core/models/article_model';
import { navigatorService } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { cachePost, openPost } from '@/core/routes/post_query';
import { useContainer, type ProviderReader } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { ArticleCategoryRow } from './article_category_row';
import { ArticleDate, ArticleReadingTime } from './article_texts';
import { useInGridCell } from './grid_cell_context';
import { TileCard } from './tile_card';
import { VideoArticleWrapper } from './video_article_wrapper';
import { breakWords } from '@/core/themes/break_words';
import { tileTitle } from '@/core/utils/text';

export interface ArticleTileProps {
  article: ArticleModel;
  /** The list sits on a card-coloured surface. */
  onCardSurface?: boolean;
}

/** The picture's share of the tile's width: 3 parts of 7 (the texts take the other 4). */
export const TILE_IMAGE_SHARE: `${number}%` = `${300 / 7}%`;

/** Opens the post page over the current stack (the article goes to the cache, by id). */
export function openArticle(reader: ProviderReader, article: ArticleModel): void {
  openPost(reader, article);
}

/** Opens the post page with only the first route below it. */
export function openArticleOverFirstRoute(reader: ProviderReader, article: ArticleModel): void {
  cachePost(reader, article);
  navigatorService(reader).pushAndRemoveUntil(1, AppRoutes.post, { id: article.id });
}

/** The standard tile: a square thumbnail left, title, categories, reading time and date right. */
export function ArticleTile({ article, onCardSurface = false }: ArticleTileProps) {
  const theme = useAppTheme();
  const inGrid = useInGridCell();
  const container = useContainer();
  const title = tileTitle(article.title);
  return (
    <TileCard
      onCardSurface={onCardSurface}
      onPress={() => openArticle(container, article)}
      testID="article-tile"
      style={[styles.row, inGrid ? styles.fillCell : null]}
    >
      <View style={inGrid ? styles.imageInCell : styles.image}>
        <VideoArticleWrapper isVideo={isVideoPost(article)}>
          <NetworkImageWithLoader
            url={article.thumbnail}
            fit="cover"
            borderRadius={styles.imageCorners}
            style={styles.fill}
          />
        </VideoArticleWrapper>
      </View>
      <View style={styles.body}>
        <Text
          style={[theme.text.labelLarge, styles.title, breakWords]}
          numberOfLines={inGrid ? 2 : 3}
          ellipsizeMode="tail"
          testID="article-title"
        >
          {title}
        </Text>
        <ArticleCategoryRow article={article} interactive={false} />
        <ArticleReadingTime article={article} style={styles.keep} />
        <ArticleDate article={article} style={styles.keep} />
      </View>
    </TileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  image: { width: TILE_IMAGE_SHARE, aspectRatio: 1 },
  // In a grid cell the height is the cell's: the image takes it whole.
  fillCell: { flex: 1 },
  title: { flexShrink: 1 },
  // The meta lines keep their height; a long title gives way first.
  keep: { flexShrink: 0 },
  imageInCell: { width: TILE_IMAGE_SHARE },
  imageCorners: {
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  fill: { flex: 1 },
  body: { flex: 1, padding: 10, justifyContent: 'space-between', gap: 4 },
});
