import type { CategoryModel } from './category_model';

/** The argument of the category page route: the category and the image shown at the top. */
export class CategoryPageArguments {
  constructor(
    readonly category: CategoryModel,
    readonly thumbnail: string,
  ) {
    Object.freeze(this);
  }
}
