import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyScreen } from '@/core/routes/lazy_screen';
import { boundedPage } from '@/core/routes/screen_boundary';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { toastOf } from '@/core/utils/toast_service';
import { UiUtil } from '@/core/utils/ui_util';
import { HomePage } from '@/views/home/home_page';
import { SavedPage } from '@/views/saved/saved_page';

import { EXIT_HINT, ShellBackRules } from './shell/back_rules';
import { BottomNavBar } from './shell/bottom_nav_bar';
import { PageHolder, type PageHolderHandle } from './shell/page_holder';
import { ScreenFrame } from '@/core/components/screen_frame';
import { backClockProvider, systemBack } from '@/core/routes/system_back_provider';

// The explore and settings tabs' code is fetched the first time the tab is shown.
const ExplorePage = lazyScreen(
  () => import('@/views/explore/explore_page').then((m) => m.ExplorePage),
  'tab',
);
const SettingsPage = lazyScreen(
  () => import('@/views/settings/settings_screens').then((m) => m.SettingsPage),
  'tab',
);

// A fault of one page's view stays in that page.
const PAGES = [
  boundedPage(HomePage, 'home'),
  boundedPage(ExplorePage, 'explore'),
  boundedPage(SavedPage, 'saved'),
  boundedPage(SettingsPage, 'settings'),
] as const;

/**
 * The navigation shell: the four pages under the bottom bar. Only the bar changes pages; each
 * page keeps its state while another is shown. The device's back button goes home first and
 * closes the app on a second press within two seconds.
 */
export function EntryPoint() {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const controller = useRef<PageHolderHandle>(null);
  const [selected, setSelected] = useState(0);
  const container = useContainer();
  const [rules] = useState(() => new ShellBackRules(container.read(backClockProvider)));

  const onTabTap = useCallback((index: number) => {
    controller.current?.animateToPage(index);
    setSelected(index);
  }, []);

  useEffect(() => {
    const back = systemBack(container);
    return back.subscribe(() => {
      // Another screen above the shell handles its own back.
      if (navigation && !navigation.isFocused()) return false;
      const outcome = rules.onPop(controller.current?.page ?? 0);
      if (outcome === 'toHome') {
        onTabTap(0);
      } else if (outcome === 'hint') {
        toastOf(container)(EXIT_HINT);
      } else {
        UiUtil.hideToast();
        back.exitApp();
      }
      return true;
    });
  }, [container, navigation, rules, onTabTap]);

  return (
    <ScreenFrame testID="entry-point">
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.root, { backgroundColor: theme.colors.background }]}
      >
        <View style={styles.body}>
          <PageHolder ref={controller} pages={PAGES} />
        </View>
        <BottomNavBar selected={selected} onTabTap={onTabTap} />
      </SafeAreaView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
