/*
 * Lists the top-level categories, as one column on phones and two on tablets, and opens a
 * category's page on a tap. `ParentCategories` reads the controller's state and picks the
 * placeholder, error, empty text or list; the list gets its data and callbacks as props and holds
 * only the refresh spinner's state. While tiles render, their positions are passed to the paging
 * hook, which is wired to the controller's `handleScrollWithIndex`. The placeholder and the list
 * share the same cell measurements, so the tiles take the place of boxes of equal size.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { feedEndIndex, usePagedList } from '@/core/components/lists/paging_trigger';
import { HeadlineRow } from '@/core/components/small_views';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useParentCategoriesController } from '@/core/controllers/category/category_lists';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import type { CategoryModel } from '@/core/models/category_model';
import { useNavigator, type Navigator } from '@/core/routes/navigator_service';
import { categoryArgument } from '@/core/routes/route_generator';
import { AppRoutes } from '@/core/routes/route_names';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';
import { FadeIn, staggerDelay } from '@/views/home/parts/fade_in';
import { FeedError } from '@/views/home/parts/feed_error';

import { CategoryTile } from './category_tile';

/**
 * Takes the navigator as an argument because it is a plain function and cannot call hooks. The
 * thumbnail passed along is the same one the tile shows.
 */
export function openCategory(navigator: Navigator, category: CategoryModel): void {
  navigator.push(
    AppRoutes.category,
    categoryArgument(categoryPageArguments(category, category.thumbnail)),
  );
}

/** Tablet grids: 2 columns, 16 between rows, cells 3 times as wide as tall. */
function gridCell(width: number) {
  // Two side paddings and the 16 between the columns come off before halving. With a padding of 16
  // and a width of 800 this gives (800 - 32 - 16) / 2 = 376 wide and about 125 tall. The 16 must
  // match `columnGap` in `grid` and `gridRow`, or two cells no longer fill the row exactly.
  const cellWidth = (width - 2 * AppDefaults.padding - 16) / 2;
  return { width: cellWidth, height: cellWidth / 3 };
}

/** The category list's placeholder: shimmering boxes the size of the tiles. */
export function LoadingCategories() {
  // Read through the hook, so a rotation or resize recomputes the boxes and may switch between
  // five stacked boxes and six in a grid.
  const { width, height } = useWindowDimensions();
  const mobile = isMobile(width);
  const cell = gridCell(width);
  return (
    <AppShimmer>
      <View
        style={[styles.padding, mobile ? styles.column : styles.grid]}
        testID="loading-categories"
      >
        {Array.from({ length: mobile ? 5 : 6 }, (_, i) => (
          <Skeleton
            key={i}
            style={mobile ? { height: height * 0.16 } : { width: cell.width, height: cell.height }}
          />
        ))}
      </View>
    </AppShimmer>
  );
}

/** The headline and the list (phones) or grid (tablets) of categories, with pull to refresh. */
export function CategoriesList({
  categories,
  handleScrollWithIndex,
  onRefresh,
}: {
  categories: readonly CategoryModel[];
  handleScrollWithIndex: (index: number) => void;
  onRefresh: () => Promise<void>;
}) {
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const mobile = isMobile(width);
  // Computed on phones too, where the branches below leave it unread.
  const cell = gridCell(width);
  // Rows: a tile 16 % of the screen high on phones, a row of cells on tablets; 12 between.
  const { listProps, build } = usePagedList((mobile ? height * 0.16 : cell.height) + 12, {
    onBuild: handleScrollWithIndex,
    // At the end of what is built, the last tenth position stands for the categories not built.
    onEnd: () => {
      // A negative index, as an empty list may give, is not reported.
      const last = feedEndIndex(categories.length);
      if (last >= 0) handleScrollWithIndex(last);
    },
  });
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The `finally` takes the spinner away even when `onRefresh` rejects; without it a failed
    // refresh would leave the spinner turning.
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const renderItem = ({ item, index }: ListRenderItemInfo<CategoryModel>) => {
    // Called while the row renders, so the paging hook learns which positions have been built.
    // Dropping it would cut the link between scrolling and loading more.
    build(index);
    // The delay uses the position within a group of ten, so tile 23 gets the delay of position 3
    // and later tiles do not wait ever longer.
    return (
      <FadeIn
        delay={staggerDelay(index % 10, 45)}
        duration={225}
        style={mobile ? null : { width: cell.width }}
      >
        <CategoryTile
          category={item}
          imageUrl={item.thumbnail}
          onTap={() => openCategory(navigator, item)}
          height={mobile ? undefined : cell.height}
        />
      </FadeIn>
    );
  };

  // `FlatList` cannot change `numColumns` once mounted, so the key differs between list and grid
  // and forces a new one when the width crosses the limit. `columnWrapperStyle` is likewise
  // accepted only with several columns, hence undefined on phones.
  return (
    <View style={styles.fill}>
      <View style={styles.headline}>
        <HeadlineRow title="categories" />
      </View>
      <FlatList
        key={mobile ? 'list' : 'grid'}
        testID="categories-list"
        {...listProps}
        data={categories as CategoryModel[]}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        renderItem={renderItem}
        numColumns={mobile ? 1 : 2}
        columnWrapperStyle={mobile ? undefined : styles.gridRow}
        contentContainerStyle={[styles.padding, styles.listGap]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        style={styles.fill}
      />
    </View>
  );
}

/** The top-level categories with their loading, error and empty states. */
export function ParentCategories() {
  const theme = useAppTheme();
  const t = useT();
  const state = useParentCategoriesController();
  const { handleScrollWithIndex: handle, refresh } = state;
  // The order matters: before the first load `items` may be empty without meaning that there are
  // no categories, and an error has to win over the empty text.
  if (!state.initialLoaded) return <LoadingCategories />;
  if (state.showsError)
    return <FeedError text="Fetch Error" onRetry={refresh} style={styles.fill} />;
  if (state.items.length === 0)
    return <Text style={[theme.text.bodyMedium, styles.message]}>{t('No Categories Found')}</Text>;
  return (
    <CategoriesList categories={state.items} handleScrollWithIndex={handle} onRefresh={refresh} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headline: { paddingHorizontal: AppDefaults.padding, paddingTop: 8, paddingBottom: 12 },
  padding: { paddingHorizontal: AppDefaults.padding, paddingBottom: AppDefaults.padding },
  listGap: { gap: 12 },
  column: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 16 },
  gridRow: { columnGap: 16 },
  message: { textAlign: 'center', padding: 24, flex: 1, textAlignVertical: 'center' },
});
