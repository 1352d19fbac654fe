import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { coreAppStateProvider } from '@/core/app/core_app_state_provider';
import { startEarlyRequests } from '@/core/app/early_requests';
import { releaseStaticFrame } from '@/core/app/static_frame';
import { AnimatedSwitch } from '@/core/components/animated_switch';
import { useConfigProvider } from '@/core/controllers/config/config_provider';
import { startKeepingQueries } from '@/core/query/kept_queries';
import { ScreenLoadFailed } from '@/core/routes/lazy_screen';
import { onDemand, type OnDemand } from '@/core/routes/on_demand';
import { newScreenContext } from '@/core/routes/screen_context';
import { useContainer, useStoreState, useWatch } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { CoreErrorPage } from './core_error_page';
import { EntryPoint } from './entry_point';
import { LoadingDependencies } from './loading_dependencies';
import { SiteUnreachablePage } from './site_unreachable_page';
import { chooseLoadingScreen, type LoadingScreen } from './loading_decision';

const log = createLogger('LoadingAppPage');

type Screen = () => React.JSX.Element;

/** A screen whose code is in the first screen's script. */
function inScript(screen: Screen): OnDemand<Screen> {
  const loaded = { value: screen };
  return { fetch: () => Promise.resolve(screen), loaded };
}

// The onboarding (a first launch only) and the configuration error page come on demand; the pages
// shown without a connection stay in the first script, as their code could not come then.
const SCREENS: Record<LoadingScreen, OnDemand<Screen>> = {
  loading: inScript(LoadingDependencies),
  configError: onDemand(() => import('./config_error_page').then((m) => m.ConfigErrorPage)),
  siteUnreachable: inScript(SiteUnreachablePage),
  coreError: inScript(CoreErrorPage),
  onboarding: onDemand(() =>
    import('@/views/onboarding/onboarding_page').then((m) => m.OnboardingPage),
  ),
  entryPoint: inScript(EntryPoint),
};

/**
 * The screen chosen, once its code is in: until then the loading screen stays, and a fetch that
 * failed shows why with a retry.
 */
function useScreenCode(chosen: LoadingScreen): { key: string; view: React.JSX.Element } {
  const code = SCREENS[chosen];
  const [, codeCame] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState<OnDemand<Screen>>();
  const [attempts, setAttempts] = useState(0);
  useEffect(() => {
    if (code.loaded) return;
    let shown = true;
    code.fetch().then(
      () => {
        if (shown) codeCame();
      },
      (error: unknown) => {
        log.warn('Could not fetch the screen', chosen, error);
        if (shown) setFailed(code);
      },
    );
    return () => {
      shown = false;
    };
  }, [code, chosen, attempts]);
  if (code.loaded) {
    const Screen = code.loaded.value;
    return { key: chosen, view: <Screen /> };
  }
  if (failed === code) {
    const retry = () => {
      setFailed(undefined);
      setAttempts((n) => n + 1);
    };
    return { key: 'loadFailed', view: <ScreenLoadFailed place="tab" onRetry={retry} /> };
  }
  return { key: 'loading', view: <LoadingDependencies /> };
}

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
  const { key: screen, view } = useScreenCode(chooseLoadingScreen(config, app));
  // The page's first frame (web) stands for the loading page; the first screen past it replaces it.
  const pastLoading = screen !== 'loading';
  useEffect(() => {
    if (pastLoading) releaseStaticFrame();
  }, [pastLoading]);
  return (
    <View style={{ flex: 1 }}>
      <AnimatedSwitch switchKey={screen} style={{ flex: 1 }}>
        {view}
      </AnimatedSwitch>
    </View>
  );
}
