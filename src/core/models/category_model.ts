import { WPConfig } from '@/config/wp_config';

import { isJsonMap, integer, requiredString, truncatedNumber } from './json_read';

/** A category of the site. */
export type CategoryModel = Readonly<{
  id: number;
  name: string;
  slug: string;
  link: string;
  parent: number;
  thumbnail: string;
}>;

/** Reads one object of the categories collection; "thumbnail": false gives the default image. */
export function parseCategory(map: unknown): CategoryModel {
  if (!isJsonMap(map)) throw new TypeError('A category must be a JSON object');
  const thumbnail =
    map['thumbnail'] === false ? WPConfig.defaultImageUrl : requiredString(map, 'thumbnail');
  return Object.freeze({
    id: truncatedNumber(map, 'id'),
    name: requiredString(map, 'name'),
    slug: requiredString(map, 'slug'),
    link: requiredString(map, 'link'),
    parent: integer(map, 'parent'),
    thumbnail,
  });
}

/** A value that has the shape of a category record. */
export function isCategory(value: unknown): value is CategoryModel {
  return (
    isJsonMap(value) &&
    typeof value.id === 'number' &&
    typeof value.slug === 'string' &&
    typeof value.parent === 'number' &&
    typeof value.thumbnail === 'string'
  );
}

/** Two categories with the same six fields. */
export function sameCategory(a: CategoryModel, b: CategoryModel): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.slug === b.slug &&
    a.link === b.link &&
    a.parent === b.parent &&
    a.thumbnail === b.thumbnail
  );
}

/** The old entry point of the category reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const CategoryModel = { fromMap: parseCategory } as const;
