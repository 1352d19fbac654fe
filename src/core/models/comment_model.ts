import { parseUtcDateTime } from './article_model';
import {
  JsonShapeError,
  isJsonMap,
  optionalString,
  truncatedNumber,
  type JsonMap,
} from './json_read';

/** One comment of a post, with the replies found for it in the same page. */
export type CommentModel = Readonly<{
  id: number;
  postID: number;
  authorName: string;
  avatarURL: string;
  /** The comment's HTML as the site renders it. */
  content: string;
  /** When it was written. */
  time: Date;
  /** 0 for a top-level comment. */
  parentCommentID: number;
  replies: readonly CommentModel[];
}>;

function renderedOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (!isJsonMap(value)) throw new JsonShapeError(key, 'an object');
  return optionalString(value, 'rendered');
}

/** Reads one object of the site's comments collection; `replies` starts empty. */
export function parseComment(map: unknown): CommentModel {
  if (!isJsonMap(map)) throw new TypeError('A comment must be a JSON object');
  const avatars = map['author_avatar_urls'];
  return Object.freeze({
    id: truncatedNumber(map, 'id'),
    postID: truncatedNumber(map, 'post'),
    authorName: optionalString(map, 'author_name'),
    avatarURL: isJsonMap(avatars) ? optionalString(avatars, '96') : '',
    content: renderedOf(map, 'content'),
    time: parseUtcDateTime(optionalString(map, 'date_gmt')),
    parentCommentID: truncatedNumber(map, 'parent', 0),
    replies: Object.freeze([]),
  });
}

export function isTopLevelComment(comment: CommentModel): boolean {
  return comment.parentCommentID === 0;
}

/** Two comments with the same fields, their replies compared the same way in order. */
export function sameComment(a: CommentModel, b: CommentModel): boolean {
  return (
    a.id === b.id &&
    a.postID === b.postID &&
    a.authorName === b.authorName &&
    a.avatarURL === b.avatarURL &&
    a.content === b.content &&
    a.time.getTime() === b.time.getTime() &&
    a.parentCommentID === b.parentCommentID &&
    commentsEqual(a.replies, b.replies)
  );
}

/** Two comment lists hold the same comments in the same order. */
export function commentsEqual(a: readonly CommentModel[], b: readonly CommentModel[]): boolean {
  return a.length === b.length && a.every((c, i) => sameComment(c, b[i]));
}

/** The old entry point of the comment reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const CommentModel = { fromMap: parseComment } as const;
