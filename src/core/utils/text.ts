import { decodeHTML } from 'entities/decode';

/** The address pattern of e-mail links in article bodies (case-sensitive). */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * Decodes HTML character references (every named one of the HTML standard, decimal and
 * hexadecimal ones) in a single pass: "&amp;lt;" gives "&lt;", never "<".
 */
export function trimHtml(text: string): string {
  return decodeHTML(text);
}

export const WORDS_PER_MINUTE = 225;

/** Reading time in whole minutes: words split at single spaces, 225 a minute, rounded up. */
export function readingMinutes(text: string): number {
  // As many words as `split(' ')` gives, counted without building the array (article bodies
  // are long, and every tile shows its reading time).
  const trimmed = text.trim();
  let words = 1;
  for (let at = trimmed.indexOf(' '); at >= 0; at = trimmed.indexOf(' ', at + 1)) words++;
  return Math.ceil(words / WORDS_PER_MINUTE);
}
