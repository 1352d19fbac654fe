/**
 * Splits a display name for the social-login route: the first name is the text before the last
 * blank, the last name the text after the first blank; each is empty when there is no blank.
 * ("Ana María López" gives "Ana María" and "María López".)
 */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const last = displayName.lastIndexOf(' ');
  const first = displayName.indexOf(' ');
  return {
    firstName: last < 0 ? '' : displayName.slice(0, last),
    lastName: first < 0 ? '' : displayName.slice(first + 1),
  };
}
