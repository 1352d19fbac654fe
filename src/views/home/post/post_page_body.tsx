/*
 * Lays out the article below the top of a post page: title, meta line, categories, banners,
 * rendered body, tags and action buttons. The pieces are direct children of a StaggeredColumn, so
 * their order here is also the order in which they animate in. Whether the article has a video
 * decides the top spacing and whether a save and share row appears. The closing gap and divider
 * sit outside the column, so they neither animate nor take its width limit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ArticleCategoryRow } from '@/core/components/article/article_category_row';
import { ArticleHtmlConverter } from '@/core/components/html/article_html_converter';
import { type ArticleModel, isVideoPost } from '@/core/models/article_model';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { useFocusOnOpen } from '@/core/utils/focus_on_open';

import { ArticleTags } from './article_tags';
import {
  PostReportButton,
  ShareButtonAlternative,
  TotalCommentsButton,
  ViewOnWebsite,
} from './post_buttons';
import { PostMetaData } from './post_meta_data';
import { PostBanner, PostSaveButtonSlot } from './post_slots';
import { StaggeredColumn } from './staggered_column';
import { breakWords } from '@/core/themes/break_words';

/** Title, meta line, categories, the rendered body, tags and the article's buttons. */
export function PostPageBody({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  // Drives two differences. Without a video the body adds its own 16-point gap on top, while the
  // video page already puts a gap under its player; with a video the save and share row is added.
  const hasVideo = isVideoPost(article);
  // Spread onto the title before its other props, so a style, role or testID set there wins over
  // one of the same name from the hook.
  const heading = useFocusOnOpen();
  // Each direct child of StaggeredColumn takes one step of the stagger, spacers included, and the
  // null of a missing row takes none. The article body is thus the sixth child without a video
  // (index 5, a 300 ms delay) and the seventh with one (360 ms). Wrapping several pieces in one
  // View makes them enter together.
  return (
    <View testID="post-page-body">
      {hasVideo ? null : <View style={styles.gap16} />}
      <StaggeredColumn style={styles.sides}>
        <Text
          {...heading}
          style={[theme.text.headlineSmall, styles.title, breakWords]}
          accessibilityRole="header"
          testID="post-title"
        >
          {AppUtil.trimHtml(article.title)}
        </Text>
        <View style={styles.gap10} />
        <PostMetaData article={article} />
        <View style={styles.chips}>
          <ArticleCategoryRow article={article} interactive />
        </View>
        {hasVideo ? (
          <View style={styles.actions}>
            <PostSaveButtonSlot article={article} alternative />
            <ShareButtonAlternative article={article} />
          </View>
        ) : null}
        <PostBanner />
        <ArticleHtmlConverter article={article} />
        <ArticleTags article={article} />
        <View style={styles.gap15} />
        <PostBanner />
        <View style={styles.button}>
          <TotalCommentsButton article={article} />
        </View>
        <View style={styles.links}>
          <ViewOnWebsite article={article} />
          <PostReportButton article={article} />
        </View>
      </StaggeredColumn>
      <View style={styles.gap10} />
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

/** The widest the article's text column grows, its 16-point sides included. */
export const READABLE_WIDTH = 712;

/**
 * The negative margin of `button` cancels the 16-point padding of `sides`, so the comments button
 * reaches the column's edges; change the two together. At 1000 points wide the column stops at
 * 712, leaving 144 on each side and 680 for the text.
 */
const styles = StyleSheet.create({
  // On wide screens the text keeps a readable measure (about 75 characters a line), centred.
  sides: { paddingHorizontal: 16, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  title: { fontWeight: '700' },
  gap16: { height: 16 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  chips: { marginTop: 12, marginBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  button: { marginHorizontal: -16, marginVertical: 8 },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    marginVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth },
});
