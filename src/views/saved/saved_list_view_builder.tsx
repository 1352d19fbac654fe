/*
 * Renders the saved posts as a paged list and keeps a removed post on screen until its exit
 * animation has ended. The posts come from the `saved` prop, and the positions of built rows go
 * back to it through `handleScrollWithIndex`. Removals arrive separately, through the handle
 * registered with `attachSavedList`, and are held in local state with the index they had. Each
 * render merges those leaving entries into the current posts, and an entry is dropped when its
 * animation reports that it is gone.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Leaving } from '@/core/components/leaving_item';
import { feedEndIndex, usePagedList } from '@/core/components/lists/paging_trigger';
import { attachSavedList, type SavedPosts } from '@/core/controllers/saved/saved_posts_controller';
import type { ArticleModel } from '@/core/models/article_model';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Responsive } from '@/core/utils/responsive';
import { FadeIn, staggerDelay } from '@/views/home/parts/fade_in';

import { SavedArticleTile, SavedArticleTileTab } from './saved_article_tile';
import { EmptySavedList } from './saved_states';

interface Row {
  article: ArticleModel;
  leaving: boolean;
}

/**
 * The saved articles in an animated list with pull to refresh: items slide in one after the
 * other, and a removed one shrinks away while the list closes up.
 */
export function SavedListViewBuilder({ saved }: { saved: SavedPosts }) {
  const theme = useAppTheme();
  const container = useContainer();
  const { items: posts, handleScrollWithIndex } = saved;
  // Articles already taken out of the saved list but still shrinking on screen, with the index
  // reported at removal.
  const [leaving, setLeaving] = useState<readonly { article: ArticleModel; index: number }[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A saved tile is at least 130 high, with 8 above and below.
  const { listProps, build } = usePagedList(146, {
    onBuild: (index) => handleScrollWithIndex(index),
    // At the end of what is built, the last tenth position stands for the articles not built.
    onEnd: () => {
      const last = feedEndIndex(posts.length);
      // A negative index means there is no position to report, so nothing is passed on.
      if (last >= 0) handleScrollWithIndex(last);
    },
  });

  // The value returned by `attachSavedList` is the effect's cleanup, so the handle lives as long
  // as this list stays mounted with the same container.
  useEffect(
    () =>
      attachSavedList(container, {
        insertItem: () => undefined,
        // The updater form matters: this callback is registered once per container and would
        // otherwise append to the list of the first render.
        removeItem: (index, article) => setLeaving((list) => [...list, { article, index }]),
      }),
    [container],
  );

  // The empty state waits for the leaving entries too, so the last tile can finish its exit first.
  if (posts.length === 0 && leaving.length === 0) return <EmptySavedList />;

  const rows: Row[] = posts.map((article) => ({ article, leaving: false }));
  // Ascending order makes each insertion count the leaving rows before it. With posts A and C and
  // B leaving from index 1, the rows become A, B, C.
  for (const l of [...leaving].sort((a, b) => a.index - b.index)) {
    // An article that is back among the posts keeps its normal row, and a second leaving entry for
    // the same id is skipped, which keeps the row keys unique.
    if (rows.some((r) => r.article.id === l.article.id)) continue;
    // An index past the end lands on the end: 5 with 2 rows inserts at 2.
    rows.splice(Math.min(l.index, rows.length), 0, { article: l.article, leaving: true });
  }

  const refresh = async () => {
    setRefreshing(true);
    try {
      await saved.refresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <FlatList
      testID="saved-list"
      {...listProps}
      data={rows}
      keyExtractor={(row) => `${row.article.id}${row.leaving ? ':leaving' : ''}`}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      renderItem={({ item, index }) => {
        if (item.leaving) {
          return (
            <Leaving
              onGone={() =>
                setLeaving((list) => list.filter((l) => l.article.id !== item.article.id))
              }
            >
              <SavedArticleTile article={item.article} index={index} />
            </Leaving>
          );
        }
        // Leaving rows have returned above, so they are not reported to paging.
        build(index);
        return (
          <FadeIn delay={staggerDelay(index)} duration={300} offset={50}>
            <Responsive
              mobile={<SavedArticleTile article={item.article} index={index} />}
              tablet={<SavedArticleTileTab article={item.article} index={index} />}
              tabletPortrait={<SavedArticleTile article={item.article} index={index} />}
            />
          </FadeIn>
        );
      }}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { margin: 16, paddingBottom: 16 },
  footer: { height: 16 },
});
