import { isJsonMap, optionalString, truncatedNumber } from './json_read';

/** A tag of the site. */
export type PostTag = Readonly<{
  id: number;
  name: string;
  link: string;
  count: number;
}>;

/** Reads one object of the tags collection; every key is optional. */
export function parseTag(map: unknown): PostTag {
  if (!isJsonMap(map)) throw new TypeError('A tag must be a JSON object');
  return Object.freeze({
    id: truncatedNumber(map, 'id', 0),
    name: optionalString(map, 'name'),
    link: optionalString(map, 'link'),
    count: truncatedNumber(map, 'count', 0),
  });
}

/** A value that has the shape of a tag record (the tag page's argument). */
export function isPostTag(value: unknown): value is PostTag {
  return (
    isJsonMap(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    typeof value.link === 'string' &&
    typeof value.count === 'number'
  );
}

/** The old entry point of the tag reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const PostTag = { fromMap: parseTag } as const;
