/*
 * Draws the shell's tab bar and reports presses, holding no selection of its own. A press goes up
 * through `onTabTap` as a position in `SHELL_TABS`, and the highlight moves once the parent passes
 * that index back as `selected`. Each button animates its own progress between 0 and 1, which
 * drives its background and its label's opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { haptics } from '@/platform/haptics';

/**
 * The label key also serves as the React key and the end of the button's test id, so it must be
 * unique among the tabs.
 */
export interface ShellTab {
  /** Translation key of the label. */
  label: string;
  icon: AppIconName;
}

/** The four shell pages, in order. */
export const SHELL_TABS: readonly ShellTab[] = [
  { label: 'home', icon: 'home' },
  { label: 'explore', icon: 'explore' },
  { label: 'saved', icon: 'bookmark' },
  { label: 'settings', icon: 'settings' },
];

/**
 * Runs on every press, including one on the tab already selected.
 */
function tapFeedback(): void {
  haptics.selection();
}

function NavButton({
  tab,
  selected,
  onPress,
}: {
  tab: ShellTab;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  // Created once per button and started at its resting value, so the initially selected tab
  // appears highlighted without a fade.
  const progress = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // The native driver cannot animate a background colour, so this value, and the label opacity
    // that shares it, runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: AppDefaults.duration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a tab deselected at 0.4 fades back from 0.4 rather
    // than jumping.
    return () => animation.stop();
  }, [selected, progress]);
  // Only the background fades out on deselection: the label is unmounted and the icon turns grey
  // at once.
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.primary00, AppColors.primary10],
  });
  const primary = theme.colors.primary;
  const grey = AppColors.grey;
  const label = t(tab.label);
  return (
    <Pressable
      onPress={() => {
        tapFeedback();
        onPress();
      }}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`shell-tab-${tab.label}`}
      android_ripple={{ color: AppColors.primary30, borderless: false }}
      style={styles.pressable}
    >
      <Animated.View style={[styles.button, { backgroundColor: background }]}>
        <AppIcon name={tab.icon} size={24} color={selected ? primary : grey} />
        {selected ? (
          <Animated.Text
            numberOfLines={1}
            style={[
              theme.text.labelLarge,
              styles.label,
              { color: theme.colors.tabSelected, opacity: progress },
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The shell's bottom bar: one button per page, the selected one with its label. */
export function BottomNavBar({
  selected,
  onTabTap,
}: {
  /**
   * An index outside 0 to 3 highlights no tab.
   */
  selected: number;
  onTabTap: (index: number) => void;
}) {
  const theme = useAppTheme();
  // `EntryPoint` leaves the bottom edge out of its safe area, so the bar pads for it here: an
  // inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      testID="shell-bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.background,
          paddingBottom: 8 + insets.bottom,
          borderTopColor: theme.colors.divider,
        },
      ]}
    >
      {SHELL_TABS.map((tab, index) => (
        <NavButton
          key={tab.label}
          tab={tab}
          selected={index === selected}
          onPress={() => onTabTap(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressable: { borderRadius: AppDefaults.radius, overflow: 'hidden' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    gap: 8,
    borderRadius: AppDefaults.radius,
  },
  label: { fontWeight: '600' },
});
