/*
 * Fills a frame of fixed proportions with either a carousel or a single tappable image, depending
 * on whether the article has extra image links. A tap on the single image pushes the full-screen
 * route with the image's address as its argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ExtraImagesHandler } from '@/core/components/media/extra_images_handler';
import { _PlaceHolderArticleImage } from '@/core/components/media/placeholder_article_image';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { AppRoutes } from '@/core/routes/route_names';
import { useNavigator } from '@/core/routes/navigator_service';

/** The header of an article without video: its image, or the carousel of its images. */
export function PostImageRenderer({ article }: { article: ArticleModel }) {
  const navigator = useNavigator();
  const t = useT();
  return (
    <View style={styles.frame} testID="post-image-renderer">
      {article.extraImageLinks.length > 0 ? (
        <ExtraImagesHandler article={article} />
      ) : (
        <Pressable
          style={styles.fill}
          onPress={() => navigator.push(AppRoutes.viewImageFullScreen, article.featuredImage)}
          accessibilityRole="button"
          accessibilityLabel={t('featured_image')}
          testID="post-featured-image"
        >
          <NetworkImageWithLoader
            url={article.featuredImage}
            fit="cover"
            style={styles.fill}
            placeholder={<_PlaceHolderArticleImage article={article} />}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The frame's height follows from its width, so the page does not jump when the image arrives.
 * `NormalPost` computes the image's bottom edge from the same ratio to decide when its bar turns
 * opaque; keep the two in step.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: AppDefaults.aspectRatio, overflow: 'hidden' },
  fill: { flex: 1 },
});
