import { WPConfig } from '@/config/wp_config';

/** How long the reachability check waits for the site. */
export const REACHABILITY_TIMEOUT_MS = 8000;

/**
 * Whether the site answers at all: any HTTP answer counts, a transport error or a time-out does
 * not. A plain GET without extra headers, so that browsers send it without a preflight.
 */
export async function siteReachable(
  url: string = `${WPConfig.baseUrl}/wp-json/`,
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${url}${url.includes('?') ? '&' : '?'}_reach=${Date.now()}`, {
      method: 'GET',
      signal: controller.signal,
    });
    // The body is not needed; let the connection go.
    response.body?.cancel?.().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
