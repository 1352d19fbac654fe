import { createLogger } from '@/core/utils/logger';

const log = createLogger('offline_start');

/** How long after the page's load the worker is registered, and how long it waits for idle. */
const AFTER_LOAD_MS = 3000;
const IDLE_WAIT_MS = 5000;

/**
 * Registers the service worker of the web export (`public/sw.js`, given its file list by
 * scripts/web-precache.mjs), which keeps the build's files so a repeat visit starts without the
 * app's server, and lets a new build take over at the next start. Only in exported builds: the
 * development server's scripts change under it. Registered a while after the page has loaded,
 * when the browser is idle: fetching the build's files (the on-demand screens too) must not
 * compete with the first screen's requests and images.
 */
export function keepAppForOfflineStarts(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => log.warn('The service worker was not registered', error));
  };
  const whenIdle = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
      } else register();
    }, AFTER_LOAD_MS);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
