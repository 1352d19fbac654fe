/**
 * Headers of the calls on the member's own record. In a browser the site is another origin and
 * its CORS answer refuses "Cache-Control", so only the token is sent; the random query value
 * of the address already keeps caches from answering.
 */
export function profileHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
