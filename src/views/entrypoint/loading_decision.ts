import { AppState } from '@/core/app/app_state';
import { isSiteUnreachable, type ConfigState } from '@/core/controllers/config/config_provider';
import type { AsyncValue } from '@/core/state';

/** The screens that `LoadingAppPage` chooses between. */
export type LoadingScreen =
  'loading' | 'configError' | 'siteUnreachable' | 'coreError' | 'onboarding' | 'entryPoint';

/** Maps the start-up state to a screen (once the configuration is loaded). */
export function handleAppState(value: AsyncValue<AppState>): LoadingScreen {
  switch (value.status) {
    case 'error':
      return 'coreError';
    case 'loading':
      return 'loading';
    default:
      return value.value === AppState.introNotDone ? 'onboarding' : 'entryPoint';
  }
}

/** Decides on the configuration first, then on the start-up state. */
export function chooseLoadingScreen(config: ConfigState, app: AsyncValue<AppState>): LoadingScreen {
  if (config.status === 'loading') return 'loading';
  if (config.status === 'error')
    return isSiteUnreachable(config.problem) ? 'siteUnreachable' : 'configError';
  return handleAppState(app);
}
