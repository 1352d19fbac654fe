/*
 * Shows the categories of an article, either as chips or as small names behind an icon. Both rows
 * get their categories from useArticleCategories, which reduces the lookup to loading, error or
 * data; each picks a body for that state and hands it to FadeSwitch with the state as key. The
 * loading and error bodies are shared, so the rows differ only in how they draw loaded categories.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { AppColors } from '@/core/constants/app_colors';
import { goToCategoriesPage } from '@/core/controllers/category/categories_controller';
import { useCategoriesProvider } from '@/core/controllers/category/categories_provider';
import type { ArticleModel } from '@/core/models/article_model';
import type { CategoryModel } from '@/core/models/category_model';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';

import { StackedSquaresIcon } from './article_icons';
import { ChipStrip } from './chip_strip';
import { FadeSwitch } from './fade_switch';

/**
 * Serves as the key given to `t`, so editing this text changes which translation is looked up.
 */
export const CATEGORY_ROW_ERROR = 'There is en error';

/**
 * `value` exists only in the data state, so the rows have to rule out loading and error before
 * they can read it.
 */
type RowValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'data'; readonly value: readonly CategoryModel[] };

/**
 * Any status other than success or error counts as loading. Details of an error are dropped here;
 * the rows learn only that the lookup failed.
 */
function useArticleCategories(article: ArticleModel): RowValue {
  const { status, data } = useCategoriesProvider(article.categories);
  if (status === 'success') return { status: 'data', value: data };
  return status === 'error' ? { status: 'error' } : { status: 'loading' };
}

/** Two shimmering chips while the names load. */
function LoadingChips() {
  // The text is invisible and the chip style fixes the size, so the wording has no effect on what
  // is seen.
  return (
    <AppShimmer>
      <View style={styles.row} testID="category-row-loading">
        {[0, 1].map((i) => (
          <Skeleton key={i} style={styles.chipSkeleton}>
            <Text style={styles.hidden}>used for loading</Text>
          </Skeleton>
        ))}
      </View>
    </AppShimmer>
  );
}

/** What a row shows when its categories could not be looked up. */
export function CategoryRowError() {
  const theme = useAppTheme();
  const t = useT();
  return <Text style={theme.text.bodySmall}>{t(CATEGORY_ROW_ERROR)}</Text>;
}

/**
 * Whether `onPress` is given decides the form: a plain view without it, a button with it.
 */
function Chip({
  category,
  background,
  onPress,
}: {
  category: CategoryModel;
  background: string;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  const label = (
    <Text style={theme.text.bodySmall} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit>
      {AppUtil.trimHtml(category.name)}
    </Text>
  );
  // This form may shrink because it sits in a single line. The button form below leaves that style
  // out, as its row wraps and a chip that does not fit moves to the next line.
  if (!onPress) {
    return (
      <View style={[styles.chip, styles.shrink, { backgroundColor: background }]}>{label}</View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: background, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {label}
    </Pressable>
  );
}

interface RowProps {
  article: ArticleModel;
  /** Tappable chips that wrap over several lines; otherwise one scrolling row of labels. */
  interactive?: boolean;
}

/** The article's categories as chips. */
export function ArticleCategoryRow({ article, interactive = false }: RowProps) {
  // The hooks run ahead of the branches because React needs the same hooks in the same order on
  // every render. That is why the container is fetched even when the row is not interactive.
  const value = useArticleCategories(article);
  const theme = useAppTheme();
  const container = useContainer();
  let body;
  if (value.status === 'loading') body = <LoadingChips />;
  else if (value.status === 'error') body = <CategoryRowError />;
  else if (interactive) {
    // Category ids act as React keys, so they must be unique within one article. An empty list
    // gives a row without chips, not the error text.
    body = (
      <View style={styles.wrap} testID="category-row">
        {value.value.map((c) => (
          <Chip
            key={c.id}
            category={c}
            background={theme.colors.card}
            onPress={() => goToCategoriesPage(container, c.id)}
          />
        ))}
      </View>
    );
  } else {
    body = (
      <ChipStrip style={styles.row} testID="category-row">
        {value.value.map((c) => (
          <Chip key={c.id} category={c} background={theme.colors.background} />
        ))}
      </ChipStrip>
    );
  }
  // The key is the state, not the categories: it changes from `loading` to `data`, but stays
  // `data` when one loaded list directly replaces another.
  return <FadeSwitch switchKey={value.status}>{body}</FadeSwitch>;
}

/** The article's categories as a scrolling row of small marked names; nothing is tappable. */
export function ArticleCategoryRowText({ article }: { article: ArticleModel }) {
  const value = useArticleCategories(article);
  const theme = useAppTheme();
  let body;
  if (value.status === 'loading') body = <LoadingChips />;
  else if (value.status === 'error') body = <CategoryRowError />;
  else {
    // Later styles win, so the gap here is the 12 of `textRow` and not the 6 of `row`.
    body = (
      <ChipStrip style={[styles.row, styles.textRow]} testID="category-row">
        {value.value.map((c) => (
          <View key={c.id} style={[styles.textItem, styles.shrink]}>
            <StackedSquaresIcon size={10} color={theme.colors.textMuted} />
            <Text
              style={[theme.text.bodySmall, styles.textLabel, styles.shrink]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {AppUtil.trimHtml(c.name)}
            </Text>
          </View>
        ))}
      </ChipStrip>
    );
  }
  return <FadeSwitch switchKey={value.status}>{body}</FadeSwitch>;
}

/**
 * Must stay above the style sheet, which reads it while the module loads; a `const` used before
 * its line has run throws.
 */
const CHIP_BORDER = AppColors.grey300;

/**
 * `chipSkeleton` sets its padding to 0 to override the 8 points Skeleton has by default, which
 * would leave only 6 of the 22 points of height for the content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: 0.2,
    borderColor: CHIP_BORDER,
    maxWidth: 160,
  },
  // A chip gives way when the line is full, so a long name ends in an ellipsis.
  shrink: { flexShrink: 1, minWidth: 0 },
  chipSkeleton: { width: 56, height: 22, padding: 0, borderRadius: 8 },
  hidden: { opacity: 0, fontSize: 10 },
  textRow: { paddingLeft: 16, gap: 12 },
  textItem: { flexDirection: 'row', alignItems: 'center' },
  textLabel: { marginLeft: 4 },
});
