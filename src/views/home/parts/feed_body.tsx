import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  ResponsiveListView,
  type ListPadding,
} from '@/core/components/article/responsive_list_view';
import type { ArticleModel } from '@/core/models/article_model';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** Runs `action` behind a pull-to-refresh spinner. */
export function useRefresh(action: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    if (!action) return;
    setRefreshing(true);
    try {
      await action();
    } finally {
      setRefreshing(false);
    }
  }, [action]);
  return { refreshing, onRefresh };
}

export interface FeedBodyProps {
  /** Above the list or the state, scrolling with it. */
  header?: ReactElement | null;
  /** A state shown in place of the posts (loading, error, empty); null shows the posts. */
  state: ReactNode | null;
  posts: readonly ArticleModel[];
  handleScrollWithIndex: (index: number) => void;
  onCardSurface?: boolean;
  /** Below the posts (the next-page mark). */
  footer?: ReactElement | null;
  /** A colour that fills the height a short list leaves below the posts, edge to edge. */
  filler?: string;
  /** Pull to refresh; none when not given. */
  onRefresh?: () => Promise<unknown>;
  /** Whether the state may be pulled to refresh as well. */
  refreshState?: boolean;
  padding?: ListPadding;
  background?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/**
 * One scrolling page of a feed: a header and then either the feed's posts (the responsive list,
 * virtualised) or the state that stands in for them.
 */
export function FeedBody({
  header,
  state,
  posts,
  handleScrollWithIndex,
  onCardSurface = false,
  footer,
  filler,
  onRefresh,
  refreshState = true,
  padding,
  background,
  onScroll,
  testID,
}: FeedBodyProps) {
  const theme = useAppTheme();
  const { refreshing, onRefresh: pull } = useRefresh(onRefresh);
  const bg = { backgroundColor: background ?? theme.colors.background };
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[theme.colors.primary]} />
  ) : undefined;
  if (state !== null) {
    return (
      <ScrollView
        testID={testID}
        style={[styles.fill, bg]}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshState ? refreshControl : undefined}
      >
        {/* The header sits inside the list's side padding, as it does above the posts. */}
        {header ? (
          <View style={{ paddingLeft: padding?.left ?? 0, paddingRight: padding?.right ?? 0 }}>
            {header}
          </View>
        ) : null}
        {state}
      </ScrollView>
    );
  }
  // The filler reaches past the list's padding: to both edges and to the end, with the bottom
  // padding kept above it as the list's space.
  const end = filler ? (
    <View style={styles.grow}>
      {footer}
      <View
        testID="feed-filler"
        style={[
          styles.grow,
          {
            backgroundColor: filler,
            marginLeft: -(padding?.left ?? 0),
            marginRight: -(padding?.right ?? 0),
            marginTop: padding?.bottom ?? 0,
            marginBottom: -(padding?.bottom ?? 0),
          },
        ]}
      />
    </View>
  ) : (
    footer
  );
  return (
    <View style={[styles.fill, bg]}>
      <ResponsiveListView
        testID={testID}
        posts={posts}
        handleScrollWithIndex={handleScrollWithIndex}
        isPageSection
        onCardSurface={onCardSurface}
        padding={padding}
        header={header}
        footer={end}
        footerFills={!!filler}
        refreshControl={refreshControl}
        onScroll={onScroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
