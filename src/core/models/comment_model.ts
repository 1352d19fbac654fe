import { parseUtcDateTime } from './article_model';
import { hashOf } from './hash';
import {
  JsonShapeError,
  isJsonMap,
  optionalString,
  truncatedNumber,
  type JsonMap,
} from './json_read';

export interface CommentFields {
  id: number;
  postID: number;
  authorName: string;
  avatarURL: string;
  /** The comment's HTML as the site renders it. */
  content: string;
  time: Date;
  /** 0 for a top-level comment. */
  parentCommentID: number;
  replies?: readonly CommentModel[];
}

function renderedOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (!isJsonMap(value)) throw new JsonShapeError(key, 'an object');
  return optionalString(value, 'rendered');
}

/** One comment of a post, with the replies found for it in the same page. Immutable. */
export class CommentModel {
  readonly id: number;
  readonly postID: number;
  readonly authorName: string;
  readonly avatarURL: string;
  readonly content: string;
  readonly parentCommentID: number;
  readonly replies: readonly CommentModel[];
  private readonly timeMs: number;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.postID = fields.postID;
    this.authorName = fields.authorName;
    this.avatarURL = fields.avatarURL;
    this.content = fields.content;
    this.timeMs = fields.time.getTime();
    this.parentCommentID = fields.parentCommentID;
    this.replies = Object.freeze([...(fields.replies ?? [])]);
    Object.freeze(this);
  }

  /** When it was written (a fresh `Date` each time, so the record cannot be changed through it). */
  get time(): Date {
    return new Date(this.timeMs);
  }

  get isTopLevel(): boolean {
    return this.parentCommentID === 0;
  }

  /** Reads one object of the site's comments collection; `replies` starts empty. */
  static fromMap(map: unknown): CommentModel {
    if (!isJsonMap(map)) throw new TypeError('A comment must be a JSON object');
    const avatars = map['author_avatar_urls'];
    return new CommentModel({
      id: truncatedNumber(map, 'id'),
      postID: truncatedNumber(map, 'post'),
      authorName: optionalString(map, 'author_name'),
      avatarURL: isJsonMap(avatars) ? optionalString(avatars, '96') : '',
      content: renderedOf(map, 'content'),
      time: parseUtcDateTime(optionalString(map, 'date_gmt')),
      parentCommentID: truncatedNumber(map, 'parent', 0),
    });
  }

  /** A copy carrying these replies. */
  withReplies(replies: readonly CommentModel[]): CommentModel {
    return new CommentModel({ ...this.fields(), replies });
  }

  private fields(): CommentFields {
    return {
      id: this.id,
      postID: this.postID,
      authorName: this.authorName,
      avatarURL: this.avatarURL,
      content: this.content,
      time: this.time,
      parentCommentID: this.parentCommentID,
      replies: this.replies,
    };
  }

  /** All eight fields are equal, the replies element by element in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof CommentModel &&
      other.id === this.id &&
      other.postID === this.postID &&
      other.authorName === this.authorName &&
      other.avatarURL === this.avatarURL &&
      other.content === this.content &&
      other.timeMs === this.timeMs &&
      other.parentCommentID === this.parentCommentID &&
      commentsEqual(other.replies, this.replies)
    );
  }

  get hashCode(): number {
    return hashOf([
      this.id,
      this.postID,
      this.authorName,
      this.avatarURL,
      this.content,
      this.timeMs,
      this.parentCommentID,
      this.replies.map((r) => r.hashCode),
    ]);
  }

  toString(): string {
    return (
      `CommentModel(id: ${this.id}, postID: ${this.postID}, authorName: ${this.authorName}, ` +
      `avatarURL: ${this.avatarURL}, content: ${this.content}, time: ${this.time.toISOString()}, ` +
      `parentCommentID: ${this.parentCommentID}, replies: [${this.replies.join(', ')}])`
    );
  }
}

/** Two comment lists hold equal comments in the same order. */
export function commentsEqual(a: readonly CommentModel[], b: readonly CommentModel[]): boolean {
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}
