import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AnimatedSwitch } from '@/core/components/animated_switch';
import { InertView } from '@/core/components/inert_view';
import { authController } from '@/core/controllers/auth/auth_notifier';
import {
  takeFeaturedCategories,
  useConfigProvider,
} from '@/core/controllers/config/config_provider';
import { remoteNotificationProvider } from '@/core/controllers/notifications/notification_notifier_remote';
import { usePopularPostsController } from '@/core/controllers/posts/popular_posts';
import type { CategoryModel } from '@/core/models/category_model';
import { queryClientOf } from '@/core/query/query_client';
import { useScreenContext } from '@/core/routes/screen_context';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';

import { usePrefetchPostPage } from './prefetch_post_page';
import { BrowsingInternetWrapper } from './browsing_internet_wrapper';
import { CategoryTabView } from './category_tab_view';
import {
  HomeAppBarWithTab,
  homeTabOptions,
  homeTabRoutes,
  type HomeTabRoute,
} from './home_app_bar_with_tab';
import { LoadingFeaturePost } from './loading/loading_feature_post';
import { LoadingHomePage } from './loading/loading_home_page';
import { ScrolledContext } from './parts/scroll_report';
import { TrendingTabSection, type PopularState } from './trending/trending_tab_section';

const log = createLogger('HomePage');

const RECENT_FEED_KEY = ['posts', 'recent'] as const;
const HOME_TABS_KEY = ['categories', 'home'] as const;

/** What the home page knows of its tabs. */
export interface HomeTabs {
  loading: boolean;
  /** The tab categories: the trending pseudo-category first; empty when they could not be had. */
  categories: readonly CategoryModel[];
}

/**
 * Loads the tab categories once per life of the page. The last tabs loaded are kept (also on the
 * device: `['categories', 'home']`), so a later start shows them at once and swaps in the fresh
 * ones when they land; a lookup that fails keeps them. Without any the page keeps its one
 * trending tab.
 */
function useHomeTabs(): HomeTabs {
  const container = useContainer();
  const client = queryClientOf(container);
  const { data } = useQuery({
    queryKey: HOME_TABS_KEY,
    queryFn: () =>
      takeFeaturedCategories(container).catch((error: unknown) => {
        log.warn('Featured categories could not be loaded', error);
        return client.getQueryData<readonly CategoryModel[]>(HOME_TABS_KEY) ?? [];
      }),
    refetchOnMount: 'always',
  });
  return data ? { loading: false, categories: data } : { loading: true, categories: [] };
}

/**
 * Makes the push holder of this page (topic subscription and foreground messages by the
 * switch) and asks for the permission to show notifications, once each time the page starts.
 */
function useNotificationPermission(): void {
  const container = useContainer();
  const context = useScreenContext();
  useEffect(() => {
    void container.read(remoteNotificationProvider)(context).handlePermission();
  }, [container, context]);
}

/** Makes the login state holder, once when the page starts (start-up has usually made it). */
function useLoginState(): void {
  const container = useContainer();
  useEffect(() => {
    container.read(authController);
  }, [container]);
}

/**
 * The trending tab by the state of the popular posts. A failed popular list fails the slider
 * alone: the recent news stay, and so they do while a retry of the slider is on its way.
 */
function TrendingTab() {
  const popular = usePopularPostsController();
  usePrefetchPostPage(popular.status !== 'pending');
  // The outcome of the last settled fetch, kept from render to render.
  const [settled, setSettled] = useState<'success' | 'error' | null>(null);
  const now = popular.status === 'pending' ? settled : popular.status;
  if (now !== settled) setSettled(now);
  // A list kept on the device stays shown when its refresh fails.
  const slider: PopularState =
    popular.status === 'success' || popular.data !== undefined
      ? popular.data
      : popular.status === 'error'
        ? 'failed'
        : settled === 'error'
          ? 'retrying'
          : 'loading';
  const switchKey = slider === 'loading' ? 'loading' : 'section';
  return (
    <AnimatedSwitch switchKey={switchKey} style={styles.fill}>
      {slider === 'loading' ? (
        <LoadingFeaturePost key="loading" />
      ) : (
        <TrendingTabSection key="section" popular={slider} />
      )}
    </AnimatedSwitch>
  );
}

/** The tab pages: trending first, then one feed per tab category. */
function scene(categories: readonly CategoryModel[], shown: number) {
  return function renderScene({ route }: SceneRendererProps & { route: HomeTabRoute }) {
    const category = categories[route.index];
    return (
      // The tabs beside the shown one stay drawn (they slide in and out) but out of reach.
      <InertView inert={route.index !== shown} style={styles.fill}>
        {route.index === 0 ? (
          <TrendingTab />
        ) : (
          <CategoryTabView
            key={category.slug}
            args={{ categoryId: category.id, isFeatured: true }}
          />
        )}
      </InertView>
    );
  };
}

/** The first shell tab: the logo bar, one tab per featured category, trending first. */
export function HomePage() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const tabs = useHomeTabs();
  const config = useConfigProvider();
  const fallbackName = config.status === 'data' ? config.value.homeMainTabName : 'Trending';
  useNotificationPermission();
  useLoginState();
  const [index, setIndex] = useState(0);
  const [scrolled, setScrolled] = useState(false);

  const routes = useMemo<HomeTabRoute[]>(() => {
    const made = homeTabRoutes(tabs.categories);
    // Without any tab category the page keeps its one tab: the trending content, under the
    // configuration's name for it.
    return made.length > 0 ? made : [{ key: 'trending', title: fallbackName, index: 0 }];
  }, [tabs.categories, fallbackName]);
  const shown = Math.min(index, routes.length - 1);
  const renderScene = useMemo(() => scene(tabs.categories, shown), [tabs.categories, shown]);
  const onIndexChange = useCallback((i: number) => {
    setIndex(i);
    setScrolled(false);
  }, []);

  if (tabs.loading) return <LoadingHomePage />;

  return (
    <BrowsingInternetWrapper keptKey={RECENT_FEED_KEY}>
      <ScrolledContext.Provider value={setScrolled}>
        <View
          style={[styles.fill, { backgroundColor: theme.colors.background }]}
          testID="home-page"
        >
          <TabView
            navigationState={{ index: shown, routes }}
            onIndexChange={onIndexChange}
            renderScene={renderScene}
            renderTabBar={(props) => <HomeAppBarWithTab tabBar={props} isScrolled={scrolled} />}
            commonOptions={homeTabOptions}
            initialLayout={{ width }}
            lazy
            style={styles.fill}
          />
        </View>
      </ScrolledContext.Provider>
    </BrowsingInternetWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
