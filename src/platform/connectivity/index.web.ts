import { siteReachable } from './reachability';
import type { ConnectionType, ConnectivityService } from './types';

export type { ConnectionType, ConnectivityService } from './types';

const online = (): ConnectionType =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';

/**
 * The browser's view of the network: `navigator.onLine` and its events. Listening reports the
 * current state at once, as the native source does; the internet check asks the site.
 */
export const connectivity: ConnectivityService = {
  async currentType() {
    return online();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(online());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  hasInternet: () => siteReachable(),
};
