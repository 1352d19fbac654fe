/*
 * Turns the state of one search run into exactly one view, tested in a fixed order: not loaded,
 * failed, empty, then the list. The list does not scroll by itself, so paging is driven from
 * outside: after each render the component writes a function into `loadMoreRef`, and the
 * surrounding page calls it when it wants more. A failed later page keeps the articles and puts
 * the error in the footer.
 */
import { useLayoutEffect, type MutableRefObject } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ResponsiveListView } from '@/core/components/article/responsive_list_view';
import { AppDefaults } from '@/core/constants/app_defaults';
import {
  mayHaveMore,
  useSearchResultsController,
  type SearchRun,
} from '@/core/controllers/search/search_results_controller';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { LoadingPostsResponsive } from '@/views/home/loading/loading_posts_responsive';
import { illustrationEmpty } from '@/views/home/parts/empty_state';
import { FeedError } from '@/views/home/parts/feed_error';
import { ThreeArcsLoader } from '@/views/home/parts/three_arcs_loader';

/**
 * Fills the list's scroll callback, which has no work here because further pages are asked for
 * through `loadMoreRef`.
 */
const noOp = () => undefined;

/** What a search without hits shows. */
export function SearchedListEmpty() {
  const theme = useAppTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  // The picture is a square sized from the window: 1000 wide gives 350, 400 wide gives 200. The
  // smaller share from 850 up keeps it from filling a wide screen.
  const imageWidth = width >= 850 ? width * 0.35 : width * 0.5;
  return (
    <View style={styles.empty} testID="search-empty">
      <Image
        source={illustrationEmpty}
        style={{ width: imageWidth, height: imageWidth }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[theme.text.titleMedium, styles.title]}>{t('search_empty')}</Text>
      <Text style={[theme.text.bodyMedium, styles.center, { color: theme.colors.textMuted }]}>
        {t('search_empty_message')}
      </Text>
    </View>
  );
}

/** The results of one search run: placeholder, error, nothing found, or the articles. */
export function SearchedArticleList({
  run,
  loadMoreRef,
}: {
  run: SearchRun;
  /** Where the list leaves the page's way to ask for its next page. */
  loadMoreRef?: MutableRefObject<() => void>;
}) {
  // The state belongs to this `run`; paging, retry and refresh below all go through it.
  const state = useSearchResultsController(run);
  // There is no dependency list on purpose of freshness: the effect runs after each render, so the
  // ref holds a function that sees the latest `state`. With an empty list it would go on asking
  // with the state of the first render.
  useLayoutEffect(() => {
    if (!loadMoreRef) return;
    loadMoreRef.current = () => {
      // The check comes at call time, so the page may call this freely; a call when nothing more
      // is expected does nothing.
      if (mayHaveMore(state)) void state.fetchNext();
    };
    // A run no longer shown asks for nothing.
    return () => {
      loadMoreRef.current = () => undefined;
    };
  });
  // Loading is tested before the error, so an error takes the whole view only once `initialLoaded`
  // is set. The empty view comes last, since no items means "no hits" only after both other cases
  // are ruled out.
  if (!state.initialLoaded) return <LoadingPostsResponsive />;
  if (state.showsError) {
    return <FeedError text="Fetch Error" onRetry={() => state.refresh()} />;
  }
  if (state.items.length === 0) return <SearchedListEmpty />;
  // In the footer, loading wins over a problem, so the error gives way to the loader during a
  // retry. That retry calls `fetchNext`, not `refresh`, and so asks for the next page instead of
  // starting the run again.
  return (
    <ResponsiveListView
      testID="search-results"
      posts={state.items}
      handleScrollWithIndex={noOp}
      shrinkWrap
      disableScroll
      onCardSurface={false}
      padding={{ left: AppDefaults.padding, right: AppDefaults.padding, bottom: 16 }}
      footer={
        state.isPaginationLoading ? (
          <ThreeArcsLoader />
        ) : state.problem ? (
          <FeedError text="Fetch Error" onRetry={() => state.fetchNext()} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: AppDefaults.padding, gap: 8 },
  title: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
});
