import { atom } from 'jotai/vanilla';

import { createLogger } from '@/core/utils/logger';

const log = createLogger('Analytics');

/** What the login state reports to analytics. */
export interface LoginAnalytics {
  /** A sign-in succeeded (e-mail, Google or Apple): event "login". */
  logUserLogin(): Promise<void> | void;
  /** A sign-up succeeded: event "sign_up" with "method" "Email". */
  logSignUp(): Promise<void> | void;
}

/** Debug lines until the analytics service takes these events. */
const debugLoginAnalytics: LoginAnalytics = {
  logUserLogin() {
    log.debug('login');
  },
  logSignUp() {
    log.debug('sign_up', { method: 'Email' });
  },
};

/**
 * The one place where the login state's analytics events go. The analytics service replaces
 * this default with its `AnalyticsController`; tests put a recorder here.
 */
export const loginAnalyticsProvider = atom<LoginAnalytics>(debugLoginAnalytics);
loginAnalyticsProvider.debugLabel = 'loginAnalyticsProvider';
