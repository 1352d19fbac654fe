/*
 * Stacks the search button, the authors' strip and the categories in one column inside the
 * browsing wrapper. It passes no data down: each part takes care of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';
import { BrowsingInternetWrapper } from '@/views/home/browsing_internet_wrapper';

import { AuthorLists } from './author_lists';
import { ParentCategories } from './parent_categories';
import { SearchButton } from './search_button';

/** The explore tab: search, the authors' strip and the top-level categories. */
export function ExplorePage() {
  const theme = useAppTheme();
  return (
    <BrowsingInternetWrapper>
      <View
        style={[styles.root, { backgroundColor: theme.colors.background }]}
        testID="explore-page"
      >
        <SearchButton />
        <AuthorLists />
        <View style={styles.gap} />
        <ParentCategories />
      </View>
    </BrowsingInternetWrapper>
  );
}

/**
 * The root fills the wrapper so that the category list, which has flex 1, can take the height the
 * parts above leave over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  gap: { height: 5 },
});
