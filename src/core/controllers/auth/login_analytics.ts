import { atom } from 'jotai/vanilla';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';

/** What the login state reports to analytics. */
export interface LoginAnalytics {
  /** A sign-in succeeded (e-mail, Google or Apple): event "login". */
  logUserLogin(): Promise<void> | void;
  /** A sign-up succeeded: event "sign_up" with "method" "Email". */
  logSignUp(): Promise<void> | void;
}

const replacement = atom<LoginAnalytics | null>(null);

/**
 * Where the login state's analytics events go: the app's `AnalyticsController`, unless a test
 * set a recorder here.
 */
export const loginAnalyticsProvider = atom(
  (get): LoginAnalytics => get(replacement) ?? get(analyticsController),
  (_get, set, next: LoginAnalytics) => set(replacement, next),
);
loginAnalyticsProvider.debugLabel = 'loginAnalyticsProvider';
