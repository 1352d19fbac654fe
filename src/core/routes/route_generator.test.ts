/*
 * Checks how a route name and an untyped argument become a stack screen with params, and what
 * happens when either is wrong. A few records built once at the top are shared by the cases, some
 * passed as they are and some first cut down by the argument helpers. `isPlain` backs up the
 * equality checks by looking at prototypes. The last test compares the route table's order with
 * the list of stack screens.
 */
import { ArticleModel } from '@/core/models/article_model';
import { AuthorData } from '@/core/models/author_data';
import type { CategoryModel } from '@/core/models/category_model';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import { PostTag } from '@/core/models/post_tag';

import { authorArgument, categoryArgument, RouteGenerator, tagArgument } from './route_generator';
import { stackScreens } from '@/app/route_screens';
import { AppRoutes, DirectScreens, UNKNOWN_ROUTE } from './route_names';

const article = ArticleModel.fromMap({
  id: 1,
  title: { rendered: 'Hola' },
  content: { rendered: '<p>x</p>' },
  date_gmt: '2024-05-01T10:00:00',
  author: 2,
  extra_images: false,
});
/**
 * Has all the fields of a category argument's inner part, so passing it bare is refused for
 * lacking the outer `category` wrapper.
 */
const category: CategoryModel = {
  id: 3,
  name: 'Deportes',
  slug: 'deportes',
  link: 'https://x/deportes',
  parent: 0,
  thumbnail: 'https://x/t.jpg',
};
const tag = PostTag.fromMap({ id: 4, name: 'liga' });
const author = AuthorData.fromMap({ id: 2, avatar_urls: {}, description: '', url: '' });

const categoryArgs = categoryPageArguments(category, category.thumbnail);

/** Whether `value` is plain data all the way down: no records of a class. */
function isPlain(value: unknown): boolean {
  // `typeof null` is 'object', so null must be accepted here, before `getPrototypeOf` would throw
  // on it.
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.every(isPlain);
  // The prototype must be exactly `Object.prototype`, so a class instance fails even when its
  // fields are all plain.
  return Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every(isPlain);
}

describe('RouteGenerator.onGenerate', () => {
  it.each([
    [AppRoutes.post, { id: article.id }],
    [AppRoutes.comment, { id: article.id }],
    [AppRoutes.category, categoryArgument(categoryArgs)],
    [AppRoutes.tag, tagArgument(tag)],
    [AppRoutes.authorPage, authorArgument(author)],
    [AppRoutes.viewImageFullScreen, 'https://x/image.jpg'],
  ])('builds %s with a matching argument, as plain data', (name, argument) => {
    const route = RouteGenerator.onGenerate({ name, arguments: argument });
    expect(route).toEqual({ screen: name, params: { argument } });
    // `toEqual` ignores an object's class, so a record passed through uncopied could satisfy it;
    // this check catches that.
    expect(isPlain(route.params)).toBe(true);
  });

  // Whole records are given here: the reader for `/post` copies just the id, so the article comes
  // out as `{ id: 1 }`.
  it.each([
    [AppRoutes.post, article, { id: article.id }],
    [AppRoutes.tag, tag, tagArgument(tag)],
    [AppRoutes.authorPage, author, authorArgument(author)],
  ])('keeps only the plain fields of a record given to %s', (name, record, argument) => {
    const route = RouteGenerator.onGenerate({ name, arguments: record });
    expect(route.params.argument).toEqual(argument);
    expect(isPlain(route.params)).toBe(true);
  });

  // The first eight rows have a known name and are refused by its reader, as `'1'` is not a
  // number; the last four match no row of the table.
  it.each([
    ['/post without an argument', AppRoutes.post, undefined],
    ['/post with a text id', AppRoutes.post, { id: '1' }],
    ['/comments with a category name', AppRoutes.comment, 'Deportes'],
    ['/category with a bare category', AppRoutes.category, category],
    ['/tag with an author', AppRoutes.tag, author],
    ['/authorPage with a tag', AppRoutes.authorPage, tag],
    ['/viewImageFullScreen with a number', AppRoutes.viewImageFullScreen, 42],
    ['/viewImageFullScreen without an argument', AppRoutes.viewImageFullScreen, undefined],
    ['a name in another case', '/Post', { id: 1 }],
    ['a name with a trailing slash', '/post/', { id: 1 }],
    ['an unknown name', '/nowhere', undefined],
    ['the empty name', '', undefined],
  ])('shows the unknown page for %s', (_label, name, argument) => {
    expect(RouteGenerator.onGenerate({ name, arguments: argument }).screen).toBe(UNKNOWN_ROUTE);
  });

  // A new route that takes an argument must join this list, or its case here would get the unknown
  // page.
  it.each(
    Object.values(AppRoutes).filter(
      (n) =>
        ![
          AppRoutes.post,
          AppRoutes.comment,
          AppRoutes.category,
          AppRoutes.tag,
          AppRoutes.authorPage,
          AppRoutes.viewImageFullScreen,
        ].includes(n as never),
    ),
  )('builds %s without an argument', (name) => {
    expect(RouteGenerator.onGenerate({ name })).toEqual({ screen: name, params: {} });
  });

  it('has a screen for every route, for those built directly and for the unknown page', () => {
    const screens = stackScreens();
    // Order counts: a route must hold the same position in `AppRoutes` and in `ROUTE_TABLE`.
    expect(screens.map((s) => s.name)).toEqual([
      ...Object.values(AppRoutes),
      ...Object.values(DirectScreens),
      UNKNOWN_ROUTE,
    ]);
    expect(screens.every((s) => typeof s.component === 'function')).toBe(true);
  });
});
