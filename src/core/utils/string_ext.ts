/** The part of `text` before the last occurrence of `pattern`; "" when it does not occur. */
export function splitBefore(text: string, pattern: string): string {
  const i = text.lastIndexOf(pattern);
  return i < 0 ? '' : text.substring(0, i);
}

/** The part of `text` after the first occurrence of `pattern`; "" when it does not occur. */
export function splitAfter(text: string, pattern: string): string {
  const i = text.indexOf(pattern);
  return i < 0 ? '' : text.substring(i + pattern.length);
}
