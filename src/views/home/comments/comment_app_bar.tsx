/*
 * Lays out one row in the app bar frame: back button, small picture, title and share button.
 * Everything shown comes from the `article` passed in, and nothing is loaded or stored here except
 * what the picture component fetches by URL. The title takes whatever width the fixed parts leave.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBarBackButton, AppBarFrame, appBarStyles } from '@/core/components/app_bar';
import { AppIcon } from '@/core/components/app_icon';
import { FitText } from '@/core/components/fit_text';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { shareArticle } from '../post/post_actions';
import { breakWords } from '@/core/themes/break_words';
import { tileTitle } from '@/core/utils/text';

/** The comment page's bar: back, the post's picture and title, and a share button. */
export function CommentAppBar({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  const t = useT();
  // Fetched during render because hooks cannot be called in the press handler, which passes it on
  // to `shareArticle`.
  const container = useContainer();
  // Only the bar's text uses this form of the title; sharing receives the whole article.
  const title = tileTitle(article.title);
  // The title may use two lines and shrink to 80% of its font size before it is cut. `hitSlop`
  // extends the share button's touch area by 8 on each side.
  return (
    <AppBarFrame testID="comment-app-bar">
      <View style={styles.row}>
        <AppBarBackButton />
        <NetworkImageWithLoader url={article.featuredImage} radius={8} style={styles.image} />
        <FitText
          accessibilityRole="header"
          numberOfLines={2}
          minimumFontScale={0.8}
          testID="comment-app-bar-title"
          style={[
            theme.text.bodyLarge,
            styles.title,
            breakWords,
            { color: theme.colors.appBarTitle },
          ]}
        >
          {title}
        </FitText>
        <Pressable
          onPress={() => void shareArticle(article, container)}
          accessibilityRole="button"
          accessibilityLabel={t('share')}
          testID="comment-share-button"
          hitSlop={8}
          style={appBarStyles.button}
        >
          <AppIcon name="share" size={22} color={theme.colors.appBarIcon} />
        </Pressable>
      </View>
    </AppBarFrame>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a tall two-line title can stretch it. At 56
 * the picture of 36 has 10 free above and below. `flex: 1` on the title pushes the share button to
 * the right edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  image: { width: 60, height: 36 },
  title: { flex: 1, fontWeight: '600' },
});
