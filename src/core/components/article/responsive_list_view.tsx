import { useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { AdController, type AdListItem } from '@/core/components/ads/ad_controller';
import type { ArticleModel } from '@/core/models/article_model';
import { isMobile, isTabletPortrait } from '@/core/utils/responsive';
import { feedEndIndex, usePagedList } from '@/core/components/lists/paging_trigger';

import { GridCellContext } from './grid_cell_context';

/** Space around a list, in points. */
export interface ListPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share one name
export const ListPadding = {
  all: (v: number): ListPadding => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) =>
    ({ top: vertical, bottom: vertical, left: horizontal, right: horizontal }) as ListPadding,
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as ListPadding,
};

export interface ResponsiveListViewProps {
  posts: readonly ArticleModel[];
  /** Called with the index of every item as it is built (the feeds load their next page). */
  handleScrollWithIndex: (index: number) => void;
  /**
   * The list is one part of a longer page: the rest of the page goes into `header` and
   * `footer`, and the list scrolls the whole page.
   */
  isPageSection?: boolean;
  /** As tall as its items, all built at once, for a list inside another scrolling view. */
  shrinkWrap?: boolean;
  /** The tiles sit on a card-coloured surface. */
  onCardSurface?: boolean;
  /** The phone list does not scroll by itself (the grids ignore it). */
  disableScroll?: boolean;
  padding?: ListPadding;
  /** Shown above the items, scrolling with them. */
  header?: ReactElement | null;
  /** Shown below the items, scrolling with them. */
  footer?: ReactElement | null;
  /** The footer takes the height that too few items leave below them. */
  footerFills?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

export type ListLayout = 'phone' | 'tabletPortrait' | 'tablet';

/** Below 768 the phone list; 768 to 850 the 2-column grid; above 850 the 3-column grid. */
export function listLayout(width: number): ListLayout {
  if (isMobile(width)) return 'phone';
  return isTabletPortrait(width) ? 'tabletPortrait' : 'tablet';
}

export const GRID_COLUMNS: Record<ListLayout, number> = { phone: 1, tabletPortrait: 2, tablet: 3 };
export const GRID_SPACING = 16;
/** Grid cells are this many times as wide as they are tall. */
export const GRID_CELL_ASPECT = 2.2;
/** Space above and below a tile. */
const TILE_MARGIN = 8;

function paddingStyle(p: ListPadding | undefined): ViewStyle {
  return {
    paddingTop: p?.top ?? 0,
    paddingRight: p?.right ?? 0,
    paddingBottom: p?.bottom ?? 0,
    paddingLeft: p?.left ?? 0,
  };
}

/**
 * The one list of articles: tiles with banners and site ads among them, one column on phones,
 * a grid of two (tablet portrait) or three columns on wider screens.
 */
export function ResponsiveListView({
  posts,
  handleScrollWithIndex,
  isPageSection = false,
  shrinkWrap = false,
  onCardSurface = false,
  disableScroll = false,
  padding,
  header,
  footer,
  footerFills = false,
  refreshControl,
  onScroll,
  testID = 'responsive-list',
}: ResponsiveListViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const layout = listLayout(windowWidth);
  const phone = layout === 'phone';
  const columns = GRID_COLUMNS[layout];
  const items = useMemo(
    () => AdController.getAdWithPosts(posts, onCardSurface, phone),
    [posts, onCardSurface, phone],
  );
  const inset = paddingStyle(padding);
  const [measured, setMeasured] = useState<number | null>(null);
  const outerWidth = measured ?? windowWidth;
  const innerWidth = Math.max(
    0,
    outerWidth - (inset.paddingLeft as number) - (inset.paddingRight as number),
  );
  const cellWidth = (innerWidth - GRID_SPACING * (columns - 1)) / columns;
  // The smallest row: a standard tile (its square image takes 3/7 of the width, 8 above and
  // below) on phones, a grid row of cells elsewhere.
  const { listProps, build: trigger } = usePagedList(
    phone ? (innerWidth * 3) / 7 + 2 * TILE_MARGIN : cellWidth / GRID_CELL_ASPECT,
    {
      onBuild: handleScrollWithIndex,
      // At the end of what is built, the list's last tenth position stands for the items not
      // built yet (the feeds ask for the next page at each tenth position).
      onEnd: () => {
        const last = feedEndIndex(items.length);
        if (last >= 0) handleScrollWithIndex(last);
      },
      onScroll,
    },
  );
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  const build = (index: number): ReactElement => {
    trigger(index);
    const item = items[index];
    if (phone) return item.element;
    return (
      <View style={{ width: cellWidth, height: cellWidth / GRID_CELL_ASPECT }} testID="grid-cell">
        <GridCellContext.Provider value>{item.element}</GridCellContext.Provider>
      </View>
    );
  };

  if (shrinkWrap) {
    return (
      <ShrinkWrapped
        items={items}
        columns={columns}
        build={build}
        scrollable={!phone || !disableScroll}
        style={inset}
        header={header}
        footer={footer}
        onLayout={onLayout}
        testID={testID}
      />
    );
  }

  return (
    <FlatList
      key={`columns-${columns}`}
      testID={testID}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ index }) => build(index)}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.columns : undefined}
      contentContainerStyle={footerFills ? [inset, styles.grow] : inset}
      scrollEnabled={!phone || !disableScroll}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListFooterComponentStyle={footerFills ? styles.grow : undefined}
      refreshControl={refreshControl}
      style={isPageSection ? styles.fill : undefined}
      {...listProps}
      onLayout={(e) => {
        onLayout(e);
        listProps.onLayout(e);
      }}
    />
  );
}

interface ShrinkProps {
  items: readonly AdListItem[];
  columns: number;
  build: (index: number) => ReactElement;
  scrollable: boolean;
  style: ViewStyle;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onLayout: (e: LayoutChangeEvent) => void;
  testID: string;
}

/** Every item built at once, in rows of `columns`, as tall as its content. */
function ShrinkWrapped({
  items,
  columns,
  build,
  scrollable,
  style,
  header,
  footer,
  onLayout,
  testID,
}: ShrinkProps) {
  const rows: ReactElement[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const cells: ReactElement[] = [];
    for (let i = start; i < Math.min(start + columns, items.length); i++) {
      cells.push(<View key={items[i].key}>{build(i)}</View>);
    }
    rows.push(
      <View key={items[start].key} style={columns > 1 ? [styles.row, styles.columns] : undefined}>
        {cells}
      </View>,
    );
  }
  const body = (
    <>
      {header}
      {rows}
      {footer}
    </>
  );
  if (scrollable && columns === 1) {
    return (
      <ScrollView testID={testID} contentContainerStyle={style} onLayout={onLayout}>
        {body}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  columns: { gap: GRID_SPACING },
});
