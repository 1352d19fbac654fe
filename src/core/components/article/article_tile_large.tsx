/*
 * Draws an article as a full-width card whose height follows its content. The title, picture,
 * reading time, date and category names all come from the one article prop, and nothing is kept in
 * state here. A tap goes through openArticleOverFirstRoute, which puts the article in the cache
 * first and then navigates with its id alone, leaving a single route below the post page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { ArticleCategoryRowText } from './article_category_row';
import { ArticleDate, ArticleReadingTime } from './article_texts';
import { openArticleOverFirstRoute, type ArticleTileProps } from './article_tile';
import { TileCard } from './tile_card';
import { VideoArticleWrapperLarge } from './video_article_wrapper';
import { breakWords } from '@/core/themes/break_words';
import { tileTitle } from '@/core/utils/text';
import { isVideoPost } from '@/core/models/article_model';

/** The large tile: a 16:9 image, the whole title, reading time and date, the category names. */
export function ArticleTileLarge({ article, onCardSurface = false }: ArticleTileProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const title = tileTitle(article.title);
  // No line limit is set on the title, so a long one makes the card taller instead of being cut.
  return (
    <TileCard
      onCardSurface={onCardSurface}
      onPress={() => openArticleOverFirstRoute(container, article)}
      testID="article-tile-large"
    >
      <View style={styles.image}>
        <VideoArticleWrapperLarge isVideo={isVideoPost(article)}>
          <NetworkImageWithLoader
            url={article.featuredImage}
            fit="cover"
            borderRadius={styles.imageCorners}
            style={styles.fill}
          />
        </VideoArticleWrapperLarge>
      </View>
      <Text style={[theme.text.bodyLarge, styles.title, breakWords]} testID="article-title">
        {title}
      </Text>
      <View style={styles.meta}>
        <ArticleReadingTime article={article} />
        <ArticleDate article={article} />
      </View>
      <View style={styles.categories}>
        <ArticleCategoryRowText article={article} />
      </View>
    </TileCard>
  );
}

/**
 * The 16:9 ratio fixes the picture's height from the card's width, so 320 points of width give 180
 * of height whatever the image's own size. The lower corners stay square because the title follows
 * directly below.
 */
const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 16 / 9 },
  imageCorners: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  fill: { flex: 1 },
  title: { fontWeight: '700', paddingHorizontal: 16, paddingTop: 12 },
  meta: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingTop: 8 },
  categories: { paddingTop: 8, paddingBottom: 12 },
});
