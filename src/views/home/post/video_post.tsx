/*
 * Shows an article with its video player at the top of one scrolling column, followed by the
 * shared article body, related posts, a banner and a back button. The player is inside PostScroll,
 * so it moves away with the text, and so does the back arrow laid over it. PostScroll gets no top
 * inset, because no bar floats over the text here, and a "#id" link therefore brings its target to
 * the very top.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { ScreenFrame } from '@/core/components/screen_frame';

import { CustomVideoRenderer } from './custom_video_renderer';
import { GoBackButton } from './go_back_button';
import { MoreRelatedPost } from './more_related_post';
import { PostPageBody } from './post_page_body';
import { PostScroll } from './post_scroll';
import { PostBanner } from './post_slots';
import { BACK_ICON } from './round_bar_button';

/** The post page of an article with a video: the player on top. */
export function VideoPost({ article }: { article: ArticleModel }) {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  // The inner View around the arrow and the player is what the arrow's absolute position refers
  // to. Related posts are looked up by the first category only, with 0 passed when the article has
  // none.
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="video-post">
      <SafeAreaView style={styles.page}>
        <PostScroll>
          <View>
            {/* Before the player, so the keyboard reaches it first; drawn over the player. */}
            <Pressable
              onPress={() => navigator.pop()}
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              style={styles.back}
            >
              <AppIcon name={BACK_ICON} size={22} color={AppColors.white} />
            </Pressable>
            <CustomVideoRenderer article={article} />
          </View>
          <View style={styles.gap} />
          <PostPageBody article={article} />
          <MoreRelatedPost categoryId={article.categories[0] ?? 0} postId={article.id} />
          <PostBanner />
          <GoBackButton />
        </PostScroll>
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * `back` needs its zIndex: the arrow comes before the player in the tree, and later siblings are
 * otherwise painted on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', top: 4, left: 4, padding: 10, zIndex: 1 },
  gap: { height: 10 },
});
