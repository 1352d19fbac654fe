/*
 * Offers the articles held on the device as something to read without a connection. The hook
 * supplies the articles, and the component itself remembers just whether the list was opened, so
 * it goes from nothing, to a button, to the list. A tapped row passes its article and the state
 * container to `openPost`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale, useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { useKeptArticles } from '@/core/query/kept_queries';
import { openPost } from '@/core/routes/post_query';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { tileTitle } from '@/core/utils/text';

/**
 * On the offline page: "Read offline", when the device holds articles, opens the list of them;
 * each opens its article from the device.
 */
export function KeptArticles() {
  const articles = useKeptArticles<ArticleModel>();
  // Nothing sets this back to false: the list stays open until the component is unmounted, and a
  // new mount begins with the button.
  const [open, setOpen] = useState(false);
  const container = useContainer();
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // and the list may turn from empty to filled between two renders.
  if (articles.length === 0) return null;
  if (!open)
    return (
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID="read-offline"
        style={({ pressed }) => [
          theme.styles.filledButton,
          { alignSelf: 'stretch', opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={theme.styles.filledButtonLabel}>{t('read_offline')}</Text>
      </Pressable>
    );
  return (
    <View style={styles.list} testID="kept-articles">
      <Text accessibilityRole="header" style={[theme.text.titleMedium, styles.heading]}>
        {t('kept_articles')}
      </Text>
      {articles.map((article) => {
        // Worked out once for both the visible text and the accessibility label. The label
        // replaces the row's own text for screen readers, which therefore announce the title
        // without the date.
        const title = tileTitle(article.title);
        return (
          <Pressable
            key={article.id}
            onPress={() => openPost(container, article)}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID="kept-article"
            style={({ pressed }) => [
              styles.row,
              { borderColor: theme.colors.divider, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]} numberOfLines={2}>
              {title}
            </Text>
            <Text style={[theme.text.bodySmall, { color: theme.colors.textMuted }]}>
              {AppUtil.getTime(article.date, locale)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Built once when the module loads, so colours that depend on the theme are added during rendering
 * instead.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 4 },
  heading: { fontWeight: 'bold', paddingVertical: 8 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 2 },
});
