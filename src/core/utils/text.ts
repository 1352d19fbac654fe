import { decodeEntities } from './html_entities';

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
  return decodeEntities(text);
}

/**
 * More than any tile shows of a title (the large tile shows the whole of any real title, some
 * twenty lines at most); the rest never reaches layout.
 */
export const TILE_TITLE_CHARS = 1000;

/**
 * A title as a tile draws it: references decoded, cut with "…" to `TILE_TITLE_CHARS` (never in
 * the middle of a character), so a title of hundreds of kilobytes costs a tile no more than a
 * long one.
 */
export function tileTitle(html: string): string {
  // A reference is at most a few dozen characters: decoding a bounded head is enough.
  const head = html.length > TILE_HEAD_CHARS ? html.slice(0, TILE_HEAD_CHARS) : html;
  return cutToTile(decodeEntities(head), head !== html);
}

/** Raw title characters that always hold more than a tile's worth of text. */
export const TILE_HEAD_CHARS = TILE_TITLE_CHARS * 40;

/** A plain text cut with "…" to `TILE_TITLE_CHARS` (`more`: the text was already cut). */
export function cutToTile(text: string, more = false): string {
  if (text.length <= TILE_TITLE_CHARS && !more) return text;
  let end = Math.min(text.length, TILE_TITLE_CHARS - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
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
