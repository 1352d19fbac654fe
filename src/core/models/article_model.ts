/*
 * Turns one post object of the site into an immutable record, and the record into a plain map or
 * JSON text. `fromMap` checks the shape, reads the fields through the `json_read` helpers and
 * passes them to the constructor, which copies and freezes the lists and keeps the date as
 * milliseconds. `copyWith` goes through the same constructor, so a copy gets the same protection.
 * `equals` and `hashCode` work on the same sixteen fields, while `toMap` writes thirteen. The date
 * parser is exported because comments carry the same kind of date.
 */
import { WPConfig } from '@/config/wp_config';

import { getLinksFromExtraImages } from './extra_image_links';
import { hashOf } from './hash';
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

/** The fields of one post, in declared order. */
export interface ArticleFields {
  id: number;
  title: string;
  content: string;
  link: string;
  featuredImage: string;
  /**
   * Starts as the post's slug; `copyWith` can replace it.
   */
  heroTag: string;
  categories: readonly number[];
  tags: readonly number[];
  date: Date;
  commentStatus: boolean;
  authorID: number;
  thumbnail: string;
  totalComments: number;
  featuredVideoUrl: string | null;
  extraImageLinks: readonly string[];
  featuredYoutubeUrl: string | null;
}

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

/** One post of the site. Immutable; equal when all sixteen fields are equal. */
export class ArticleModel {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly link: string;
  readonly featuredImage: string;
  readonly heroTag: string;
  readonly categories: readonly number[];
  readonly tags: readonly number[];
  /**
   * Held as a number because freezing the record would not stop `setTime` on a stored `Date`.
   */
  private readonly dateMs: number;
  readonly commentStatus: boolean;
  readonly authorID: number;
  readonly thumbnail: string;
  readonly totalComments: number;
  readonly featuredVideoUrl: string | null;
  readonly extraImageLinks: readonly string[];
  readonly featuredYoutubeUrl: string | null;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.link = fields.link;
    this.featuredImage = fields.featuredImage;
    this.heroTag = fields.heroTag;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the record.
    this.categories = Object.freeze([...fields.categories]);
    this.tags = Object.freeze([...fields.tags]);
    this.dateMs = fields.date.getTime();
    this.commentStatus = fields.commentStatus;
    this.authorID = fields.authorID;
    this.thumbnail = fields.thumbnail;
    this.totalComments = fields.totalComments;
    this.featuredVideoUrl = fields.featuredVideoUrl;
    this.extraImageLinks = Object.freeze([...fields.extraImageLinks]);
    this.featuredYoutubeUrl = fields.featuredYoutubeUrl;
    // Must stay last: assigning a field after this throws. The freeze is shallow, which is why the
    // lists are frozen one by one above.
    Object.freeze(this);
  }

  /** Publication time (a fresh `Date` each time, so the record cannot be changed through it). */
  get date(): Date {
    return new Date(this.dateMs);
  }

  /** A post with a featured video or a featured YouTube link. */
  get isVideoPost(): boolean {
    return this.featuredVideoUrl !== null || this.featuredYoutubeUrl !== null;
  }

  /** Reads one post object of the site; throws when a required key is missing or ill-typed. */
  static fromMap(map: unknown): ArticleModel {
    if (!isJsonMap(map)) throw new TypeError('A post must be a JSON object');
    // This key is required: when absent it is undefined, matches neither branch and ends in the
    // error.
    const extraImages = map['extra_images'];
    let extraImageLinks: string[];
    if (extraImages === false) extraImageLinks = [];
    else if (typeof extraImages === 'string')
      extraImageLinks = getLinksFromExtraImages(extraImages);
    else throw new JsonShapeError('extra_images', 'false or a text');
    const defaultImage = WPConfig.defaultImageUrl;
    // The defaults decide what a post may lack. A missing id becomes 0, but `author` has no
    // default and throws. `content` must be an object, though its `rendered` text may be absent.
    // Comments count as open only for the exact text "open".
    return new ArticleModel({
      id: truncatedNumber(map, 'id', 0),
      title: requiredString(nestedMap(map, 'title'), 'rendered'),
      content: optionalString(nestedMap(map, 'content'), 'rendered'),
      link: optionalString(map, 'link'),
      featuredImage: optionalString(map, 'featured_image_url', defaultImage),
      heroTag: optionalString(map, 'slug'),
      categories: integerList(map, 'categories', []),
      tags: integerList(map, 'tags', []),
      date: parseUtcDateTime(requiredString(map, 'date_gmt')),
      commentStatus: map['comment_status'] != null && String(map['comment_status']) === 'open',
      authorID: truncatedNumber(map, 'author'),
      thumbnail: optionalString(map, 'thumbnail', defaultImage),
      totalComments: integer(map, 'comment_count', 0),
      featuredVideoUrl: videoLink(map, 'featured_video', false),
      extraImageLinks,
      featuredYoutubeUrl: videoLink(map, 'featured_youtube_video_url', ''),
    });
  }

  /** A copy with another `heroTag`; no other field can be replaced. */
  copyWith({ heroTag }: { heroTag?: string }): ArticleModel {
    // Spreading copies own fields, and `date` is a getter on the class, so it has to be passed by
    // name. An empty `heroTag` does replace the old one; only undefined or null keeps it.
    return new ArticleModel({ ...this, date: this.date, heroTag: heroTag ?? this.heroTag });
  }

  /** The record as a map; the three media fields are not written. */
  toMap(): Record<string, unknown> {
    // The lists are copied so the caller gets ordinary arrays, not the frozen ones. The date goes
    // out as milliseconds since the epoch.
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      link: this.link,
      featuredImage: this.featuredImage,
      heroTag: this.heroTag,
      categories: [...this.categories],
      tags: [...this.tags],
      date: this.dateMs,
      commentStatus: this.commentStatus,
      authorID: this.authorID,
      thumbnail: this.thumbnail,
      totalComments: this.totalComments,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares by value, with the date as an instant and the lists in order. A field added to the
   * class has to be added here too, or records differing only in it would count as equal.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ArticleModel)) return false;
    return (
      other.id === this.id &&
      other.title === this.title &&
      other.content === this.content &&
      other.link === this.link &&
      other.featuredImage === this.featuredImage &&
      other.heroTag === this.heroTag &&
      sameList(other.categories, this.categories) &&
      sameList(other.tags, this.tags) &&
      other.dateMs === this.dateMs &&
      other.commentStatus === this.commentStatus &&
      other.authorID === this.authorID &&
      other.thumbnail === this.thumbnail &&
      other.totalComments === this.totalComments &&
      other.featuredVideoUrl === this.featuredVideoUrl &&
      sameList(other.extraImageLinks, this.extraImageLinks) &&
      other.featuredYoutubeUrl === this.featuredYoutubeUrl
    );
  }

  /**
   * Must use no field that `equals` leaves out, or equal records could get different hashes.
   * Taking `dateMs` makes two spellings of one instant hash alike.
   */
  get hashCode(): number {
    return hashOf([
      this.id,
      this.title,
      this.content,
      this.link,
      this.featuredImage,
      this.heroTag,
      this.categories,
      this.tags,
      this.dateMs,
      this.commentStatus,
      this.authorID,
      this.thumbnail,
      this.totalComments,
      this.featuredVideoUrl,
      this.extraImageLinks,
      this.featuredYoutubeUrl,
    ]);
  }
}

/**
 * Order counts: [1, 4] and [4, 1] differ. The length test is needed because `every` walks only
 * `a`, and an empty `a` would otherwise match any list.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
