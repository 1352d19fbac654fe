/*
 * Shows the children of one category as a wrapping row of chips with a thin line below. A
 * controller hook keyed by `parentId` supplies the list, and its state leads to one of four
 * results: shimmering placeholders, an error text, nothing at all, or the chips. Pressing a chip
 * hands the state container and the category's id to `goToCategoriesPage`, so navigation is
 * decided outside this component.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import {
  goToCategoriesPage,
  useCategoriesController,
} from '@/core/controllers/category/categories_controller';
import { useSubCategoriesController } from '@/core/controllers/category/category_lists';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { plainFromHtml } from '@/views/home/parts/html_text';

/**
 * Without `onPress` the chip is plain text in a box: it is disabled, has no button role and
 * carries no test id, so screen readers and tests do not take it for something to press.
 */
function Chip({ label, onPress }: { label: string; onPress?: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={onPress ? 'sub-category-chip' : undefined}
      android_ripple={{ color: AppColors.primary20 }}
      style={[
        styles.chip,
        {
          backgroundColor: AppColors.primary08,
          borderColor: theme.colors.divider,
        },
      ]}
    >
      <Text style={[theme.text.bodySmall, { color: theme.colors.primaryText }, styles.chipText]}>
        {label}
      </Text>
    </Pressable>
  );
}

function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
}

/** The child categories of a category as chips; a chip opens its category's page. */
export function SubCategories({ parentId }: { parentId: number }) {
  const theme = useAppTheme();
  const t = useT();
  const state = useSubCategoriesController(parentId);
  const container = useContainer();
  // The chips open the pages of the categories the cache holds.
  useCategoriesController();
  // Must come before the other checks: until the first load is over an empty `items` says nothing,
  // and the section would vanish instead of showing placeholders.
  if (!state.initialLoaded) {
    return (
      <View testID="sub-categories-loading">
        <AppShimmer>
          <View style={styles.wrap}>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} style={styles.loadingChip}>
                <Text style={[theme.text.bodySmall, styles.hidden]}># A Name</Text>
              </Skeleton>
            ))}
          </View>
        </AppShimmer>
        <Divider />
      </View>
    );
  }
  // Tested before the empty case, so a failure that leaves no items is still reported.
  if (state.showsError)
    return <Text style={[theme.text.bodyMedium, styles.error]}>{t('Fetch Error')}</Text>;
  // A category without children takes up no room, not even for the divider.
  if (state.items.length === 0) return null;
  // The index in the key keeps keys unique even if an id appears twice; names pass through
  // `plainFromHtml` before they become labels.
  return (
    <View testID="sub-categories">
      <View style={styles.wrap}>
        {state.items.map((category, i) => (
          <Chip
            key={`${category.id}:${i}`}
            label={`# ${plainFromHtml(category.name)}`}
            onPress={() => goToCategoriesPage(container, category.id)}
          />
        ))}
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: AppDefaults.padding,
    paddingVertical: 12,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  chipText: { fontWeight: '600' },
  loadingChip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  hidden: { opacity: 0 },
  divider: { height: 1, marginHorizontal: AppDefaults.padding },
  error: { padding: AppDefaults.padding, textAlign: 'center' },
});
