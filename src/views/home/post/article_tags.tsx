/*
 * Shows an article's tags in one of three forms, chosen by the status of the tags query:
 * shimmering placeholders, an error text, or chips that open a tag's page. The same status keys
 * the animated switch around them, so the form and its transition change together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSwitch } from '@/core/components/animated_switch';
import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { useTagsProvider } from '@/core/controllers/tags/tags_provider';
import type { ArticleModel } from '@/core/models/article_model';
import type { PostTag } from '@/core/models/post_tag';
import { AppRoutes } from '@/core/routes/route_names';
import { useNavigator } from '@/core/routes/navigator_service';
import { tagArgument } from '@/core/routes/route_generator';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

/**
 * Never seen, as the text is drawn at opacity 0: its length gives each placeholder its width, so
 * the longer strings make wider chips. Repeated strings are why the placeholders are keyed by
 * index.
 */
const LOADING_LABELS = [
  'Loading..',
  'Loading..',
  'Loading.. gej;k',
  'Loading.. gej;k',
  'Loading.. gej;k',
];

/** The article's tags as chips; a tap opens the tag's page. */
export function ArticleTags({ article }: { article: ArticleModel }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  // `data` is read only in the last branch, after pending and error have been ruled out.
  const tags = useTagsProvider(article.tags);
  let body;
  if (tags.status === 'pending') {
    body = (
      <AppShimmer>
        <View style={[styles.wrap, styles.loadingGap]} testID="article-tags-loading">
          {LOADING_LABELS.map((label, i) => (
            <Skeleton key={i} style={styles.chipSkeleton}>
              <Text style={[theme.text.labelMedium, styles.hidden]}>{label}</Text>
            </Skeleton>
          ))}
        </View>
      </AppShimmer>
    );
  } else if (tags.status === 'error') {
    // Only the text is shown; this branch offers no button to ask again.
    body = <Text style={theme.text.bodyMedium}>{t('Fetch Error')}</Text>;
  } else {
    // An empty list of tags still counts as loaded and gives a row without chips.
    body = (
      <View style={[styles.wrap, styles.gap]} testID="article-tags">
        {tags.data.map((tag: PostTag) => (
          <Pressable
            key={tag.id}
            onPress={() => navigator.push(AppRoutes.tag, tagArgument(tag))}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.chip,
              { borderColor: theme.colors.divider, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Text
              style={[theme.text.labelLarge, { color: theme.colors.text }]}
            >{`#${tag.name}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  // Keyed by status, not by the tags: new data under an unchanged status keeps the same key.
  return (
    <AnimatedSwitch switchKey={tags.status} style={styles.switcher}>
      {body}
    </AnimatedSwitch>
  );
}

/**
 * `chip` and `chipSkeleton` share padding and radius so that placeholders resemble the real chips;
 * change them together.
 */
const styles = StyleSheet.create({
  switcher: { marginTop: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { gap: 8 },
  loadingGap: { gap: 16 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: 'transparent',
  },
  chipSkeleton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  hidden: { opacity: 0 },
});
