/*
 * Builds the top bar of the home page, with the logo and actions above a scrollable strip of
 * category tabs. Categories are first turned into routes, whose position in the list then drives
 * the key, the test id and the entrance delay of each label. The label renderer is exported apart
 * from the bar, which itself only passes on the tab props it is given and sets the look of the
 * strip.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { HorizontalAppLogo } from '@/core/components/app_logo';
import { AppColors } from '@/core/constants/app_colors';
import type { CategoryModel } from '@/core/models/category_model';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';

import { HomeAppBarActions } from './app_bar_buttons';
import { FadeIn } from './parts/fade_in';
import { plainFromHtml } from './parts/html_text';

export interface HomeTabRoute {
  key: string;
  title: string;
  /**
   * Zero-based place in the category list.
   */
  index: number;
}

export function homeTabRoutes(categories: readonly CategoryModel[]): HomeTabRoute[] {
  // The position goes into the key so that two categories with the same slug still get different
  // keys. The second category gives "1:news" for the slug "news", or "1:7" if its slug is empty
  // and its id is 7. Moving a category therefore changes its key.
  return categories.map((c, index) => ({
    key: `${index}:${c.slug || c.id}`,
    title: plainFromHtml(c.name),
    index,
  }));
}

/**
 * The first tab has a name of its own whatever its category; the third gives "home-tab-2".
 */
const labelTestID = (index: number) => (index === 0 ? 'trending-tab-name' : `home-tab-${index}`);

/** A tab's label: the category name, sliding in after the ones before it. */
export function HomeTabLabel({
  route,
  focused,
  color,
}: {
  route: HomeTabRoute;
  focused: boolean;
  color: string;
}) {
  const theme = useAppTheme();
  // Each label starts 60 after the one before it, up to the ninth: index 3 waits 180, while index
  // 8 and index 12 both wait 480, so a long strip doesn't keep its last tabs hidden.
  return (
    <FadeIn delay={Math.min(route.index, 8) * 60} horizontal offset={16} style={styles.noShrink}>
      <View style={styles.noShrink}>
        {/* The tab is as wide as its bold (selected) label, so selecting it never cuts it short. */}
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          numberOfLines={1}
          style={[
            styles.noShrink,
            theme.text.titleSmall,
            theme.styles.tabLabelSelected,
            styles.sizer,
          ]}
        >
          {route.title}
        </Text>
        <Text
          // The strip draws each label twice (the two colours it fades between): one testID.
          testID={focused ? labelTestID(route.index) : undefined}
          numberOfLines={1}
          style={[
            StyleSheet.absoluteFill,
            theme.text.titleSmall,
            { color },
            focused ? theme.styles.tabLabelSelected : styles.label,
          ]}
        >
          {route.title}
        </Text>
      </View>
    </FadeIn>
  );
}

/**
 * Made once at module level, so the renderer keeps the same identity from one render to the next.
 */
export const homeTabOptions = {
  label: (p: { route: HomeTabRoute; focused: boolean; color: string }) => <HomeTabLabel {...p} />,
};

/** The home bar: the logo and two buttons over a scrollable strip of the tab categories. */
export function HomeAppBarWithTab({
  tabBar,
  isScrolled,
}: {
  /**
   * The props a tab view hands to its tab bar. They are spread onto the strip first, so the bar's
   * own settings win where both name the same prop.
   */
  tabBar: SceneRendererProps & {
    navigationState: NavigationState<HomeTabRoute>;
    options?: Record<string, TabDescriptor<HomeTabRoute>>;
  };
  /**
   * Changes only the shadow: a thin line at rest, a deeper one once scrolled.
   */
  isScrolled: boolean;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // A mobile window 400 wide gives a logo of 160; a wider class of window at 1000 gives 150, so
  // the logo stays about the same size.
  const logoWidth = width * (isMobile(width) ? 0.4 : 0.15);
  return (
    <View
      testID="home-app-bar"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.appBar },
        isScrolled ? styles.raised : styles.flat,
      ]}
    >
      <View style={styles.toolbar}>
        <HorizontalAppLogo style={{ width: logoWidth }} />
        <HomeAppBarActions />
      </View>
      <TabBar
        {...tabBar}
        scrollEnabled
        testID="home-tab-strip"
        style={[styles.strip, { backgroundColor: theme.colors.appBar }]}
        tabStyle={styles.tab}
        indicatorStyle={theme.styles.tabIndicator}
        activeColor={theme.colors.tabSelected}
        inactiveColor={theme.colors.tabUnselected}
        pressColor={AppColors.primary12}
        gap={0}
      />
    </View>
  );
}

/**
 * The strip drops its own elevation and shadow so that only the bar's shows, and `zIndex` keeps
 * that shadow above the content next to it. An `auto` tab width lets each tab follow its label
 * instead of sharing the strip equally.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  flat: { boxShadow: '0px 1px 0px 0px rgba(0, 0, 0, 0.06)' },
  raised: { boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.14)' },
  toolbar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  strip: { elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tab: { width: 'auto', paddingHorizontal: 16, minHeight: 44 },
  label: { fontWeight: '500' },
  noShrink: { flexShrink: 0 },
  sizer: { opacity: 0 },
});
