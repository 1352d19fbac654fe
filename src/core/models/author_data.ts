/*
 * Reads one user object of the site into a frozen record. `fromMap` checks the outer object, then
 * the nested avatar object, from which it takes two entries, and hands the parts to the
 * constructor.
 */
import {
  JsonShapeError,
  isJsonMap,
  optionalString,
  requiredString,
  truncatedNumber,
} from './json_read';

/** A user of the site (an author, or the signed-in member). No equality of its own. */
export class AuthorData {
  readonly savedArticles: readonly string[];

  constructor(
    readonly name: string,
    readonly avatarUrl: string,
    readonly avatarUrlHD: string,
    readonly userID: number,
    readonly description: string,
    readonly url: string,
    savedArticles: readonly string[],
  ) {
    // The copy keeps the freeze away from the array in the JSON that was read.
    this.savedArticles = Object.freeze([...savedArticles]);
    Object.freeze(this);
  }

  /** Reads one object of the users collection or of the current-user route. */
  static fromMap(map: unknown): AuthorData {
    if (!isJsonMap(map)) throw new TypeError('A user must be a JSON object');
    const avatars = map['avatar_urls'];
    // A user without this object is refused, whereas a comment without its avatar object gets an
    // empty picture address.
    if (!isJsonMap(avatars)) throw new JsonShapeError('avatar_urls', 'an object');
    return new AuthorData(
      optionalString(map, 'name'),
      optionalString(avatars, '24'),
      optionalString(avatars, '96'),
      truncatedNumber(map, 'id', 0),
      requiredString(map, 'description'),
      requiredString(map, 'url'),
      savedArticlesOf(map['saved_articles']),
    );
  }

  toString(): string {
    return (
      `AuthorData(name: ${this.name}, avatarUrl: ${this.avatarUrl}, avatarUrlHD: ${this.avatarUrlHD}, ` +
      `userID: ${this.userID}, description: ${this.description}, url: ${this.url}, ` +
      `savedArticles: [${this.savedArticles.join(', ')}])`
    );
  }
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
