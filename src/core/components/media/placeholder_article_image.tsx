import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ArticleModel } from '@/core/models/article_model';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** The article's thumbnail under a spinner, while its large image loads. */
export function PlaceHolderArticleImage({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  return (
    <View style={StyleSheet.absoluteFill} testID="article-image-placeholder">
      <Image
        source={{ uri: article.thumbnail }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });

/** The same view under the name the post header uses. */
export const _PlaceHolderArticleImage = PlaceHolderArticleImage;
