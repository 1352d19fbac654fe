/** Headers of the calls on the member's own record: the token, and no cache on the way. */
export function profileHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Cache-Control': 'no-cache' };
}
