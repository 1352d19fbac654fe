import { createLogger } from '@/core/utils/logger';

const log = createLogger('offline_start');

/**
 * Registers the service worker of the web export (`public/sw.js`, given its file list by
 * scripts/web-precache.mjs), which keeps the build's files so a repeat visit starts without the
 * app's server, and lets a new build take over at the next start. Only in exported builds: the
 * development server's scripts change under it. Registered once the page has loaded, so that
 * fetching the build's files does not compete with the first screen's.
 */
export function keepAppForOfflineStarts(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => log.warn('The service worker was not registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
