/*
 * Builds the lines under a post's title: reading time and date, then the author and an optional
 * trending mark. The article supplies the text and the ids, while the author record and the
 * trending state come from their own hooks, so both can change after the first draw. Until the
 * author query settles a shimmering copy of the author line holds its place.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { AppIcon } from '@/core/components/app_icon';
import { ReadingTimeIcon } from '@/core/components/article/article_icons';
import { readingTimeText } from '@/core/components/article/article_texts';
import { AppColors } from '@/core/constants/app_colors';
import { useIsTrending } from '@/core/controllers/posts/popular_posts';
import { useAuthorData } from '@/core/controllers/users/authors_controller';
import { useLocale, useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import type { AuthorData as AuthorRecord } from '@/core/models/author_data';
import { AppRoutes } from '@/core/routes/route_names';
import { useNavigator } from '@/core/routes/navigator_service';
import { authorArgument } from '@/core/routes/route_generator';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';

/**
 * Shared by the icons and the base text style; the time line then replaces it with the theme's
 * muted text colour.
 */
const GREY = AppColors.grey;
/**
 * Used by both the loaded picture and its skeleton, so the line keeps its size when the picture
 * arrives. Half of it, 9.5, as the radius makes a circle.
 */
const AVATAR = 19;

/** Reading time and date, then the author line and the trending mark. */
export function PostMetaData({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  const t = useT();
  // The same locale formats the reading time and the date, so the two halves of the line agree.
  const locale = useLocale();
  return (
    <View style={styles.column} testID="post-meta-data">
      <View style={styles.line}>
        <ReadingTimeIcon size={18} color={GREY} />
        <Text
          style={[theme.text.bodySmall, styles.grey, { color: theme.colors.textMuted }]}
          testID="post-meta-time"
        >
          {`${readingTimeText(article.content, locale, t)} | ${t('Publicado')} ${AppUtil.getTime(article.date, locale)}`}
        </Text>
      </View>
      <View style={[styles.line, styles.between]}>
        <AuthorData authorId={article.authorID} />
        <TrendingIndicator article={article} />
      </View>
    </View>
  );
}

/** The post page's author line: avatar and name of the article's author. */
export function AuthorData({ authorId }: { authorId: number }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  // Called before the early return below, like the other hooks: React needs the same hooks in the
  // same order on each render.
  const author = useAuthorData(authorId);
  if (author.isPending) return <LoadingAuthorData />;
  // An author that could not be read (its toast has been shown) leaves the plain label.
  const record: AuthorRecord | undefined = author.data;
  // Without a record the press handler, the button role and the enabled state all go together, so
  // the plain label neither reacts nor announces itself as a button. A record without an avatar
  // address still opens the author page but shows the person icon.
  return (
    <Pressable
      onPress={
        record ? () => navigator.push(AppRoutes.authorPage, authorArgument(record)) : undefined
      }
      disabled={!record}
      accessibilityRole={record ? 'button' : undefined}
      testID="post-author"
      style={styles.author}
    >
      {record && record.avatarUrl ? (
        <Image
          source={{ uri: record.avatarUrl }}
          style={styles.avatar}
          accessibilityLabel=""
          testID="author-avatar"
        />
      ) : (
        <AppIcon name="person" size={18} color={GREY} />
      )}
      <Text style={[theme.text.bodyMedium, styles.name]} numberOfLines={1}>
        {record ? record.name : t('Author')}
      </Text>
    </Pressable>
  );
}

/** Stands in for the author line while the author loads. */
export function LoadingAuthorData() {
  // Reuses the loaded line's row and name styles, with the translated label in place of the name,
  // so little moves when the real line replaces it. Its own testID lets a test tell the two apart.
  const theme = useAppTheme();
  const t = useT();
  return (
    <AppShimmer>
      <View style={styles.author} testID="loading-author">
        <Skeleton style={styles.avatarSkeleton}>
          <AppIcon name="person" size={14} color={GREY} />
        </Skeleton>
        <Text style={[theme.text.bodyMedium, styles.name]}>{t('Author')}</Text>
      </View>
    </AppShimmer>
  );
}

/** A blue bolt and "Trending" (translated) when the article is among the most-read posts. */
export function TrendingIndicator({ article }: { article: ArticleModel }) {
  const theme = useAppTheme();
  const t = useT();
  const trending = useIsTrending(article);
  // Returning null leaves the author alone in the row, where `space-between` keeps it at the
  // start.
  if (!trending) return null;
  return (
    <View style={styles.line} testID="trending-indicator">
      <AppIcon name="bolt" size={18} color={theme.colors.primary} />
      <Text style={[theme.text.bodySmall, { color: theme.colors.primaryText }]}>
        {t('Trending')}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on the author row and on the name lets a long name give way to the trending mark;
 * with one line allowed, the name is then cut short.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  between: { justifyContent: 'space-between' },
  grey: { color: GREY, flexShrink: 1 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarSkeleton: {
    width: AVATAR,
    height: AVATAR,
    padding: 0,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: '600', flexShrink: 1 },
});
