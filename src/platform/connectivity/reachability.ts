import { WPConfig } from '@/config/wp_config';

/** How long the reachability check waits for the site. */
export const REACHABILITY_TIMEOUT_MS = 8000;

/**
 * Whether the site answers at all: any HTTP answer counts, a transport error or a time-out does
 * not. A HEAD request of the REST index: the site answers with its headers only, so a check on
 * every connection change costs a few hundred bytes instead of the whole index. HEAD without
 * extra headers is a simple request, so browsers send it without a preflight; the random query
 * value and "no-store" keep every cache out of the way.
 */
export async function siteReachable(
  url: string = `${WPConfig.baseUrl}/wp-json/`,
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(`${url}${url.includes('?') ? '&' : '?'}_reach=${Date.now()}`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
