import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { useNavigator } from '@/core/routes/navigator_service';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { ScreenFrame } from '@/core/components/screen_frame';
import { AppDefaults } from '@/core/constants/app_defaults';

import { GoBackButton } from './go_back_button';
import { MoreRelatedPost } from './more_related_post';
import { shareArticle } from './post_actions';
import { PostImageRenderer } from './post_image_renderer';
import { PostPageBody } from './post_page_body';
import { PostScroll } from './post_scroll';
import { PostBanner, PostSaveButtonSlot } from './post_slots';
import { BACK_ICON, RoundBarButton } from './round_bar_button';

/**
 * Used twice: as the least height of the bar and as the top inset given to the scroll view. Keep
 * both on this constant so that they change together.
 */
const BAR_HEIGHT = 100;

/**
 * The floating bar over the header image: back, share and the save button. Once the image has
 * scrolled away (`covered`), the bar takes the app bar's colour, so the text passing under the
 * buttons is hidden rather than drawn through them.
 */
function NormalPostAppBar({
  article,
  covered = false,
}: {
  article: ArticleModel;
  covered?: boolean;
}) {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const container = useContainer();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top },
        covered ? [styles.backed, { backgroundColor: theme.colors.appBar }] : null,
      ]}
      pointerEvents="box-none"
      testID="normal-post-app-bar"
    >
      <RoundBarButton icon={BACK_ICON} label={t('back')} onPress={() => navigator.pop()} />
      <View style={styles.actions}>
        <RoundBarButton
          icon="share"
          label={t('share')}
          onPress={() => void shareArticle(article, container)}
        />
        <PostSaveButtonSlot article={article} />
      </View>
    </View>
  );
}

/** The floating bar of the normal layout, under its own name. */
export const _NormalPostAppBar = NormalPostAppBar;

/** The post page of an article without video. */
export function NormalPost({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [covered, setCovered] = useState(false);
  // The header image is as wide as the screen at the app's aspect ratio.
  const imageBottom = width / AppDefaults.aspectRatio;
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="normal-post">
      {/* The bar comes first so the keyboard reaches it first; it is drawn over the column. */}
      <NormalPostAppBar article={article} covered={covered} />
      <PostScroll topInset={BAR_HEIGHT} onScrollY={(y) => setCovered(y > imageBottom - BAR_HEIGHT)}>
        <PostImageRenderer article={article} />
        <PostPageBody article={article} />
        <MoreRelatedPost categoryId={article.categories[0] ?? 0} postId={article.id} />
        <PostBanner />
        <GoBackButton />
      </PostScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
    zIndex: 1,
  },
  backed: { boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.14)' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
