import { LoadingRegion } from '@/core/components/app_shimmer';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  DummyArticleTile,
  DummyArticleTileLarge,
} from '@/core/components/article/dummy_article_tile';
import { GridCellContext } from '@/core/components/article/grid_cell_context';
import { AppDefaults } from '@/core/constants/app_defaults';
import { isMobile } from '@/core/utils/responsive';

/**
 * Placeholder of an article list, by width: on phones two standard tiles and a large one; on
 * tablets a grid of 12 tiles, 3 across in landscape and 2 in portrait. `isPageSection` places it in
 * the flow of an enclosing list (it never scrolls by itself either way).
 */
export function LoadingPostsResponsive({
  isPageSection = false,
  shimmerEnabled = true,
  announce = true,
}: {
  isPageSection?: boolean;
  shimmerEnabled?: boolean;
  /** Says "loading" to assistive technology; off inside a loading page that says it itself. */
  announce?: boolean;
}) {
  const Frame = announce ? LoadingRegion : View;
  const { width, height } = useWindowDimensions();
  const padding = isPageSection ? styles.pageSection : styles.box;
  if (isMobile(width)) {
    return (
      <Frame style={padding} testID="loading-posts">
        <DummyArticleTile shimmerEnabled={shimmerEnabled} />
        <DummyArticleTile shimmerEnabled={shimmerEnabled} />
        <DummyArticleTileLarge shimmerEnabled={shimmerEnabled} />
      </Frame>
    );
  }
  const columns = width > height ? 3 : 2;
  const gap = 16;
  const inner = width - 2 * AppDefaults.padding;
  const cellWidth = (inner - gap * (columns - 1)) / columns;
  return (
    <Frame style={[padding, styles.grid, { columnGap: gap }]} testID="loading-posts">
      {Array.from({ length: 12 }, (_, i) => (
        <View key={i} style={{ width: cellWidth, height: cellWidth / 2.2 }}>
          <GridCellContext.Provider value>
            <DummyArticleTile shimmerEnabled={shimmerEnabled} />
          </GridCellContext.Provider>
        </View>
      ))}
    </Frame>
  );
}

const styles = StyleSheet.create({
  pageSection: { paddingHorizontal: AppDefaults.padding },
  box: { paddingHorizontal: AppDefaults.padding },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
