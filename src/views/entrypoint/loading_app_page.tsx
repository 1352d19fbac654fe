import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { coreAppStateProvider } from '@/core/app/core_app_state_provider';
import { startEarlyRequests } from '@/core/app/early_requests';
import { releaseStaticFrame } from '@/core/app/static_frame';
import { AnimatedSwitch } from '@/core/components/animated_switch';
import { useConfigProvider } from '@/core/controllers/config/config_provider';
import { startKeepingQueries } from '@/core/query/kept_queries';
import { newScreenContext } from '@/core/routes/screen_context';
import { useContainer, useStoreState, useWatch } from '@/core/state';
import { OnboardingPage } from '@/views/onboarding/onboarding_page';

import { ConfigErrorPage } from './config_error_page';
import { CoreErrorPage } from './core_error_page';
import { EntryPoint } from './entry_point';
import { LoadingDependencies } from './loading_dependencies';
import { SiteUnreachablePage } from './site_unreachable_page';
import { chooseLoadingScreen, type LoadingScreen } from './loading_decision';

const SCREENS: Record<LoadingScreen, () => React.JSX.Element> = {
  loading: LoadingDependencies,
  configError: ConfigErrorPage,
  siteUnreachable: SiteUnreachablePage,
  coreError: CoreErrorPage,
  onboarding: OnboardingPage,
  entryPoint: EntryPoint,
};

/**
 * The first screen. Watching the start-up sequence and the configuration starts both; the
 * screen shown follows from the configuration first, then the start-up state. The home page's
 * data that needs no configuration is asked for at the same moment (`startEarlyRequests`), and
 * what the device kept of the last run is put into the cache as it is read
 * (`startKeepingQueries`). The onboarding and the shell are shown inside this screen, which stays
 * at the bottom of the stack.
 */
export function LoadingAppPage() {
  const container = useContainer();
  const [context] = useState(() => {
    startEarlyRequests(container);
    startKeepingQueries(container);
    return newScreenContext(container);
  });
  const app = useStoreState(useWatch(coreAppStateProvider)(context));
  const config = useConfigProvider();
  const screen = chooseLoadingScreen(config, app);
  const Screen = SCREENS[screen];
  // The page's first frame (web) stands for the loading page; the first screen past it replaces it.
  const pastLoading = screen !== 'loading';
  useEffect(() => {
    if (pastLoading) releaseStaticFrame();
  }, [pastLoading]);
  return (
    <View style={{ flex: 1 }}>
      <AnimatedSwitch switchKey={screen} style={{ flex: 1 }}>
        <Screen />
      </AnimatedSwitch>
    </View>
  );
}
