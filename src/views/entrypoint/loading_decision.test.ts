import { AppState } from '@/core/app/app_state';
import { type CorvaneConfig, corvaneConfig } from '@/core/models/corvane_config';
import { AsyncValue } from '@/core/state';

import { chooseLoadingScreen } from './loading_decision';

const config = {
  loading: AsyncValue.loading<CorvaneConfig>(),
  failed: AsyncValue.error<CorvaneConfig>(new Error('No configuration found')),
  loaded: AsyncValue.data(corvaneConfig({ featuredCategories: [] })),
};
const app = {
  running: AsyncValue.loading<AppState>(),
  failed: AsyncValue.error<AppState>(new Error('box')),
  introNotDone: AsyncValue.data(AppState.introNotDone),
  loggedOut: AsyncValue.data(AppState.loggedOut),
};

describe('the screen LoadingAppPage shows', () => {
  it.each([
    ['loading', 'running', 'loading'],
    ['loading', 'failed', 'loading'],
    ['loading', 'introNotDone', 'loading'],
    ['loading', 'loggedOut', 'loading'],
    ['failed', 'running', 'configError'],
    ['failed', 'failed', 'configError'],
    ['failed', 'introNotDone', 'configError'],
    ['failed', 'loggedOut', 'configError'],
    ['loaded', 'running', 'loading'],
    ['loaded', 'failed', 'coreError'],
    ['loaded', 'introNotDone', 'onboarding'],
    ['loaded', 'loggedOut', 'entryPoint'],
  ] as const)('configuration %s, start-up %s: %s', (c, a, expected) => {
    expect(chooseLoadingScreen(config[c], app[a])).toBe(expected);
  });
});
