/*
 * Checks the screen choice as a table of configuration states against start-up states. Rows name
 * their inputs by key, and the two lookup objects below turn those keys into real state values.
 */
import { AppState } from '@/core/app/app_state';
import type { ConfigState } from '@/core/controllers/config/config_provider';
import { corvaneConfig } from '@/core/models/corvane_config';
import { AsyncValue } from '@/core/state';

import { chooseLoadingScreen } from './loading_decision';

/**
 * Both failures have status 'error'; only the problem kind differs, and it decides between
 * 'configError' and 'siteUnreachable'.
 */
const config: Record<string, ConfigState> = {
  loading: { status: 'loading' },
  failed: { status: 'error', problem: { kind: 'unreadable', message: 'No configuration found' } },
  unreachable: { status: 'error', problem: { kind: 'network', message: 'Connection refused' } },
  loaded: { status: 'data', value: corvaneConfig({ featuredCategories: [] }) },
};
/**
 * Start-up states count only in the 'loaded' rows; in the others the configuration alone settles
 * the result.
 */
const app = {
  running: AsyncValue.loading<AppState>(),
  failed: AsyncValue.error<AppState>(new Error('box')),
  introNotDone: AsyncValue.data(AppState.introNotDone),
  loggedOut: AsyncValue.data(AppState.loggedOut),
};

describe('the screen LoadingAppPage shows', () => {
  // `as const` keeps the cells as literal types, which lets `app[a]` be indexed without a cast.
  it.each([
    ['loading', 'running', 'loading'],
    ['loading', 'failed', 'loading'],
    ['loading', 'introNotDone', 'loading'],
    ['loading', 'loggedOut', 'loading'],
    ['failed', 'running', 'configError'],
    ['failed', 'failed', 'configError'],
    ['failed', 'introNotDone', 'configError'],
    ['failed', 'loggedOut', 'configError'],
    ['unreachable', 'running', 'siteUnreachable'],
    ['unreachable', 'loggedOut', 'siteUnreachable'],
    ['loaded', 'running', 'loading'],
    ['loaded', 'failed', 'coreError'],
    ['loaded', 'introNotDone', 'onboarding'],
    ['loaded', 'loggedOut', 'entryPoint'],
  ] as const)('configuration %s, start-up %s: %s', (c, a, expected) => {
    expect(chooseLoadingScreen(config[c], app[a])).toBe(expected);
  });
});
