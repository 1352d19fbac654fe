import { WPConfig } from '@/config/wp_config';

import { getLinksFromExtraImages } from './extra_image_links';
import {
  JsonShapeError,
  integer,
  integerList,
  isJsonMap,
  optionalString,
  requiredString,
  truncatedNumber,
  type JsonMap,
} from './json_read';

/** One post of the site, as read from its JSON. */
export type ArticleModel = Readonly<{
  id: number;
  title: string;
  content: string;
  link: string;
  featuredImage: string;
  categories: readonly number[];
  tags: readonly number[];
  /** Publication time. */
  date: Date;
  commentStatus: boolean;
  authorID: number;
  thumbnail: string;
  totalComments: number;
  featuredVideoUrl: string | null;
  extraImageLinks: readonly string[];
  featuredYoutubeUrl: string | null;
}>;

/** The fields of one post (the record itself; the name kept for fixtures that build one). */
export type ArticleFields = ArticleModel;

/**
 * "YYYY-MM-DD", then "T" or a space and "HH:MM[:SS[.fraction]]", then optionally "Z" or an
 * offset. The site sends GMT times without a zone designator; those are read as UTC.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses an ISO 8601 date and time; a text without zone designator is UTC. */
export function parseUtcDateTime(text: string): Date {
  // The pattern checks only the form and the number of digits, so "2023-04-31T10:00" passes here
  // and is refused by the range checks below.
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new JsonShapeError('date_gmt', 'an ISO 8601 date and time');
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  // The digits are a decimal fraction of a second, cut to whole milliseconds: "25" gives 250 and
  // "1239" gives 123.
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const ms = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // `Date.UTC` rolls an impossible day over instead of failing: 31 April becomes 1 May, so the
  // month read back is 4 where 3 was given. Reading the parts back exposes this. Years 0 to 99 are
  // refused as well, since `Date.UTC` moves them to 1900 to 1999.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new JsonShapeError('date_gmt', 'an ISO 8601 date and time');
  }
  // A zone ahead of UTC shows a later clock time, so its offset is subtracted: 12:00 at +02:00
  // less 7,200,000 ms is 10:00Z.
  return new Date(ms - zoneOffsetMs(m[8]));
}

/**
 * Offset from UTC in milliseconds, positive when ahead; 0 for "Z" or no zone. "-05:30" becomes the
 * digits "0530", then 5 * 60 + 30 = 330 minutes, then -19,800,000. With "+02" the minutes count as
 * 0.
 */
function zoneOffsetMs(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * Requires an object under `key`; the error names the outer key, such as "title", rather than the
 * text wanted inside it.
 */
function nestedMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new JsonShapeError(key, 'an object');
  return value;
}

/** `false` or absent: none; otherwise a text. */
function videoLink(map: JsonMap, key: string, noneWhen: false | ''): string | null {
  // `noneWhen` is the key's own marker for "no video": false for the featured video, an empty text
  // for the YouTube link. The markers are not interchangeable: false under the YouTube key throws.
  const value = map[key];
  if (value === undefined || value === null || value === noneWhen) return null;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text');
  return value;
}

/** Reads one post object of the site; throws when a required key is missing or ill-typed. */
export function parseArticle(map: unknown): ArticleModel {
  if (!isJsonMap(map)) throw new TypeError('A post must be a JSON object');
  const extraImages = map['extra_images'];
  let extraImageLinks: string[];
  if (extraImages === false) extraImageLinks = [];
  else if (typeof extraImages === 'string') extraImageLinks = getLinksFromExtraImages(extraImages);
  else throw new JsonShapeError('extra_images', 'false or a text');
  const defaultImage = WPConfig.defaultImageUrl;
  return Object.freeze({
    id: truncatedNumber(map, 'id', 0),
    title: requiredString(nestedMap(map, 'title'), 'rendered'),
    content: optionalString(nestedMap(map, 'content'), 'rendered'),
    link: optionalString(map, 'link'),
    featuredImage: optionalString(map, 'featured_image_url', defaultImage),
    categories: Object.freeze([...integerList(map, 'categories', [])]),
    tags: Object.freeze([...integerList(map, 'tags', [])]),
    date: parseUtcDateTime(requiredString(map, 'date_gmt')),
    commentStatus: map['comment_status'] != null && String(map['comment_status']) === 'open',
    authorID: truncatedNumber(map, 'author'),
    thumbnail: optionalString(map, 'thumbnail', defaultImage),
    totalComments: integer(map, 'comment_count', 0),
    featuredVideoUrl: videoLink(map, 'featured_video', false),
    extraImageLinks: Object.freeze(extraImageLinks),
    featuredYoutubeUrl: videoLink(map, 'featured_youtube_video_url', ''),
  });
}

/** A post with a featured video or a featured YouTube link. */
export function isVideoPost(article: ArticleModel): boolean {
  return article.featuredVideoUrl !== null || article.featuredYoutubeUrl !== null;
}

/** A value that has the shape of a post record (the post and comment routes take one). */
export function isArticle(value: unknown): value is ArticleModel {
  return (
    isJsonMap(value) &&
    typeof value.id === 'number' &&
    typeof value.title === 'string' &&
    typeof value.content === 'string' &&
    typeof value.featuredImage === 'string' &&
    value.date instanceof Date &&
    Array.isArray(value.categories)
  );
}

/** Two posts with the same fields (lists element by element, times to the millisecond). */
export function sameArticle(a: ArticleModel, b: ArticleModel): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.content === b.content &&
    a.link === b.link &&
    a.featuredImage === b.featuredImage &&
    sameList(a.categories, b.categories) &&
    sameList(a.tags, b.tags) &&
    a.date.getTime() === b.date.getTime() &&
    a.commentStatus === b.commentStatus &&
    a.authorID === b.authorID &&
    a.thumbnail === b.thumbnail &&
    a.totalComments === b.totalComments &&
    a.featuredVideoUrl === b.featuredVideoUrl &&
    sameList(a.extraImageLinks, b.extraImageLinks) &&
    a.featuredYoutubeUrl === b.featuredYoutubeUrl
  );
}

/**
 * Order counts: [1, 4] and [4, 1] differ. The length test is needed because `every` walks only
 * `a`, and an empty `a` would otherwise match any list.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The old entry point of the post reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const ArticleModel = { fromMap: parseArticle } as const;
