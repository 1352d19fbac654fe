import { isJsonMap } from './json_read';
import type { CategoryModel } from './category_model';

/** The argument of the category page route: the category and the image shown at the top. */
export type CategoryPageArguments = Readonly<{
  category: CategoryModel;
  thumbnail: string;
}>;

export function categoryPageArguments(
  category: CategoryModel,
  thumbnail: string,
): CategoryPageArguments {
  return { category, thumbnail };
}

/** A value that has the shape of the category page's argument. */
export function isCategoryPageArguments(value: unknown): value is CategoryPageArguments {
  return (
    isJsonMap(value) &&
    typeof value.thumbnail === 'string' &&
    isJsonMap(value.category) &&
    typeof value.category.id === 'number' &&
    typeof value.category.slug === 'string'
  );
}
