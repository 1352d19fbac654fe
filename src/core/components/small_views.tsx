/*
 * Small presentational views that hold no state of their own. Those sized as a share of the window
 * read its width through a hook, so they follow rotation and resizing. Colours and text styles
 * come from the app theme or the fixed palette, and the static rest sits in one style sheet at the
 * end.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { AppIcon } from './app_icon';

/** The drag handle on top of bottom sheets. */
export function BottomSheetTopHandler() {
  // Three tenths of the window, not of the sheet: 120 points in a window 400 wide.
  const { width } = useWindowDimensions();
  return <View testID="bottom-sheet-handle" style={[styles.handle, { width: width * 0.3 }]} />;
}

interface ColumnBuilderProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A column of `itemCount` children made by `itemBuilder(0 … n − 1)`, from the top, centred across. */
export function ColumnBuilder({ itemCount, itemBuilder, style }: ColumnBuilderProps) {
  const items: ReactNode[] = [];
  // The key is the position, so state inside an item stays with its index, not with the data shown
  // there. A count of zero leaves the column empty.
  for (let i = 0; i < itemCount; i++) items.push(<View key={i}>{itemBuilder(i)}</View>);
  return <View style={[styles.column, style]}>{items}</View>;
}

/** A round filled button with a white forward arrow. */
export function ForwardIconButton({
  onPress,
  accessibilityLabel,
}: {
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={styles.forwardOuter}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? t('next')}
        style={({ pressed }) => [
          styles.forward,
          { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <AppIcon name="arrow_forward" size={30} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

interface HeadlineRowProps {
  /** Translation key of the title. */
  title: string;
  /**
   * Picks the larger text style; the title is bold either way.
   */
  isHeadline?: boolean;
  /**
   * Colours the title only, over the theme's own colour; the bar stays primary. An empty string
   * counts as not given.
   */
  color?: string;
}

/** A bold translated title with a short primary-coloured bar under it. */
export function HeadlineRow({ title, isHeadline = false, color }: HeadlineRowProps) {
  const theme = useAppTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  const base = isHeadline ? theme.text.titleLarge : theme.text.bodyLarge;
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[base, { fontWeight: 'bold' }, color ? { color } : null]}
      >
        {t(title)}
      </Text>
      <View style={[styles.bar, { width: width * 0.1, backgroundColor: theme.colors.primary }]} />
    </View>
  );
}

/**
 * The radius of 999 exceeds half the button's size, about 62 points from a 30-point icon and 16 of
 * padding on each side, so the button comes out round.
 */
const styles = StyleSheet.create({
  handle: {
    height: 4,
    margin: 8,
    alignSelf: 'center',
    borderRadius: 2,
    backgroundColor: AppColors.grey30,
  },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' },
  forwardOuter: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 16 },
  forward: { padding: 16, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 2, marginTop: 5, borderRadius: 1 },
});
