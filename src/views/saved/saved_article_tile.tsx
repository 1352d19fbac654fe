import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArticleCategoryRow } from '@/core/components/article/article_category_row';
import { DateIcon, ReadingTimeIcon } from '@/core/components/article/article_icons';
import { openArticle } from '@/core/components/article/article_tile';
import { VideoArticleWrapper } from '@/core/components/article/video_article_wrapper';
import { AppIcon } from '@/core/components/app_icon';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { AppDefaults } from '@/core/constants/app_defaults';
import { type ArticleModel, isVideoPost } from '@/core/models/article_model';
import { useLocale, useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { UiUtil } from '@/core/utils/ui_util';

import { WantToDeleteSavedDialog } from './want_to_delete_saved_dialog';
import { breakWords } from '@/core/themes/break_words';
import { tileTitle } from '@/core/utils/text';

interface TileProps {
  article: ArticleModel;
  /** Position in the shown list, for the removal animation. */
  index: number;
}

/** The saved tile: the picture takes `imageShare` of the width, texts and the delete button the rest. */
function SavedTile({ article, index, imageShare }: TileProps & { imageShare: `${number}%` }) {
  const theme = useAppTheme();
  const container = useContainer();
  const t = useT();
  const locale = useLocale();
  const title = tileTitle(article.title);
  const muted = theme.colors.textMuted;
  // The tile opens the article and the delete button lies over its corner, beside it rather
  // than inside it: a button inside a button is neither valid markup nor two controls to
  // assistive technology.
  return (
    <View
      testID="saved-article-tile"
      style={[styles.card, { backgroundColor: theme.colors.background }]}
    >
      <Pressable
        onPress={() => openArticle(container, article)}
        accessibilityRole="button"
        testID="saved-article-open"
        style={({ pressed }) => [styles.open, { opacity: pressed ? 0.9 : 1 }]}
      >
        <View style={[styles.image, { width: imageShare }]}>
          <VideoArticleWrapper isVideo={isVideoPost(article)}>
            <NetworkImageWithLoader
              url={article.featuredImage}
              fit="cover"
              borderRadius={styles.imageCorners}
              style={styles.fill}
            />
          </VideoArticleWrapper>
        </View>
        <View style={styles.body}>
          <Text style={[theme.text.labelLarge, styles.title, breakWords]} numberOfLines={3}>
            {title}
          </Text>
          <ArticleCategoryRow article={article} />
          <View style={styles.lines}>
            <View style={styles.line}>
              <ReadingTimeIcon size={18} color={muted} />
              <Text style={[theme.text.bodySmall, { color: muted }]}>
                {`${AppUtil.totalMinute(article.content, locale)} ${t('Minutos de lectura')}`}
              </Text>
            </View>
            <View style={styles.line}>
              <DateIcon size={18} color={muted} />
              <Text style={[theme.text.bodySmall, { color: muted }]}>
                {AppUtil.getTime(article.date, locale)}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={() =>
          void UiUtil.openDialog(
            (close) => (
              <WantToDeleteSavedDialog
                id={article.id}
                index={index}
                article={article}
                close={close}
              />
            ),
            container,
          )
        }
        accessibilityRole="button"
        accessibilityLabel={`${t('delete')}: ${title}`}
        testID="saved-article-delete"
        hitSlop={6}
        style={styles.delete}
      >
        <AppIcon name="delete" size={24} color={theme.colors.icon} />
      </Pressable>
    </View>
  );
}

/** The saved tile of phones (the picture takes 3 parts of 7). */
export function SavedArticleTile(props: TileProps) {
  // 300 / 7 is about 42.86, so on a card 350 wide the picture gets 150.
  return <SavedTile {...props} imageShare={`${300 / 7}%`} />;
}

/** The saved tile of wide tablet lists (the picture takes 1 part of 7). */
export function SavedArticleTileTab(props: TileProps) {
  // 100 / 7 is about 14.29, so on a card 700 wide the picture gets 100 and the texts have most of
  // the room.
  return <SavedTile {...props} imageShare={`${100 / 7}%`} />;
}

const DELETE_SIZE = 44;

const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    ...AppDefaults.borderRadius,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.14)',
    elevation: 1,
  },
  open: { flexDirection: 'row', alignItems: 'flex-start' },
  // A square picture, as the article tiles show theirs.
  image: { aspectRatio: 1 },
  imageCorners: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 } as object,
  fill: { flex: 1, width: '100%', height: '100%' },
  // Room on the right for the delete button in the bottom corner.
  body: { flex: 1, margin: 8, marginRight: 8 + DELETE_SIZE, gap: 4 },
  title: { fontWeight: '700' },
  lines: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  delete: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
