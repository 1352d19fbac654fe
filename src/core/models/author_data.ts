import {
  JsonShapeError,
  isJsonMap,
  optionalString,
  requiredString,
  truncatedNumber,
} from './json_read';

/** A user of the site (an author, or the signed-in member). */
export type AuthorData = Readonly<{
  name: string;
  avatarUrl: string;
  avatarUrlHD: string;
  userID: number;
  description: string;
  url: string;
  savedArticles: readonly string[];
}>;

/** Reads one object of the users collection or of the current-user route. */
export function parseAuthor(map: unknown): AuthorData {
  if (!isJsonMap(map)) throw new TypeError('A user must be a JSON object');
  const avatars = map['avatar_urls'];
  if (!isJsonMap(avatars)) throw new JsonShapeError('avatar_urls', 'an object');
  return Object.freeze({
    name: optionalString(map, 'name'),
    avatarUrl: optionalString(avatars, '24'),
    avatarUrlHD: optionalString(avatars, '96'),
    userID: truncatedNumber(map, 'id', 0),
    description: requiredString(map, 'description'),
    url: requiredString(map, 'url'),
    savedArticles: Object.freeze([...savedArticlesOf(map['saved_articles'])]),
  });
}

/** A value that has the shape of a user record (the author page's argument). */
export function isAuthor(value: unknown): value is AuthorData {
  return (
    isJsonMap(value) &&
    typeof value.userID === 'number' &&
    typeof value.name === 'string' &&
    typeof value.avatarUrl === 'string' &&
    Array.isArray(value.savedArticles)
  );
}

/**
 * Absent or null means no saved articles. One item of another type refuses the whole list, so
 * ['1', 2] throws instead of losing its second item.
 */
function savedArticlesOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new JsonShapeError('saved_articles', 'a list of texts');
  }
  return value as string[];
}

/** The old entry point of the user reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const AuthorData = { fromMap: parseAuthor } as const;
