import type { AuthorData } from '@/core/models/author_data';
import type { CategoryPageArguments } from '@/core/models/category_page_arguments';
import type { PostTag } from '@/core/models/post_tag';

import { AppRoutes, UNKNOWN_ROUTE, type RouteName, type StackScreenName } from './route_names';
import type {
  AuthorArgument,
  CategoryArgument,
  CategoryFields,
  PostArgument,
  TagArgument,
} from './route_params';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the navigator pushes: the stack screen and the argument it is built with. */
export interface GeneratedRoute {
  screen: StackScreenName;
  params: { argument?: unknown };
}

export interface ScreenProps<A = unknown> {
  argument: A;
}

/**
 * Reads a route's argument: a plain copy of the fields the screen is given, or null when the
 * value is not such an argument. The copy keeps records' own classes out of the navigation state.
 */
type ArgumentReader = (argument: unknown) => unknown;

type Fields = Record<string, unknown>;

const fieldsOf = (value: unknown): Fields | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function readPost(argument: unknown): PostArgument | null {
  const f = fieldsOf(argument);
  return f && isNumber(f.id) ? { id: f.id } : null;
}

function readCategoryFields(value: unknown): CategoryFields | null {
  const f = fieldsOf(value);
  if (!f || !isNumber(f.id) || !isNumber(f.parent)) return null;
  if (![f.name, f.slug, f.link, f.thumbnail].every(isText)) return null;
  return {
    id: f.id,
    name: f.name as string,
    slug: f.slug as string,
    link: f.link as string,
    parent: f.parent,
    thumbnail: f.thumbnail as string,
  };
}

function readCategory(argument: unknown): CategoryArgument | null {
  const f = fieldsOf(argument);
  const category = f && readCategoryFields(f.category);
  return category && isText(f.thumbnail) ? { category, thumbnail: f.thumbnail } : null;
}

function readTag(argument: unknown): TagArgument | null {
  const f = fieldsOf(argument);
  if (!f || !isNumber(f.id) || !isNumber(f.count) || !isText(f.name) || !isText(f.link))
    return null;
  return { id: f.id, name: f.name, link: f.link, count: f.count };
}

function readAuthor(argument: unknown): AuthorArgument | null {
  const f = fieldsOf(argument);
  if (!f || !isNumber(f.userID)) return null;
  if (![f.name, f.avatarUrl, f.avatarUrlHD, f.description, f.url].every(isText)) return null;
  const saved = f.savedArticles;
  if (!Array.isArray(saved) || !saved.every(isText)) return null;
  return {
    name: f.name as string,
    avatarUrl: f.avatarUrl as string,
    avatarUrlHD: f.avatarUrlHD as string,
    userID: f.userID,
    description: f.description as string,
    url: f.url as string,
    savedArticles: [...saved],
  };
}

const readText: ArgumentReader = (argument) => (isText(argument) ? argument : null);

/** The table, in the order names are compared; a reader means the route takes an argument. */
export const ROUTE_TABLE: readonly (readonly [RouteName, ArgumentReader | null])[] = [
  [AppRoutes.initial, null],
  [AppRoutes.loadingApp, null],
  [AppRoutes.selectLangAndTheme, null],
  [AppRoutes.entryPoint, null],
  [AppRoutes.login, null],
  [AppRoutes.loginAnimation, null],
  [AppRoutes.loginIntro, null],
  [AppRoutes.signup, null],
  [AppRoutes.forgotPass, null],
  [AppRoutes.search, null],
  [AppRoutes.notification, null],
  [AppRoutes.post, readPost],
  [AppRoutes.comment, readPost],
  [AppRoutes.category, readCategory],
  [AppRoutes.tag, readTag],
  [AppRoutes.authorPage, readAuthor],
  [AppRoutes.contact, null],
  [AppRoutes.viewImageFullScreen, readText],
  [AppRoutes.allAuthors, null],
];

export const RouteGenerator = {
  /** The route for a name and argument, or the unknown-page route when either is wrong. */
  onGenerate(settings: RouteSettings): GeneratedRoute {
    const row = ROUTE_TABLE.find(([name]) => name === settings.name);
    if (!row) return RouteGenerator.errorRoute();
    const [name, read] = row;
    if (!read) return { screen: name, params: {} };
    const argument = read(settings.arguments);
    if (argument === null) return RouteGenerator.errorRoute();
    return { screen: name, params: { argument } };
  },

  errorRoute(): GeneratedRoute {
    return { screen: UNKNOWN_ROUTE, params: {} };
  },
};

/*
 * The records behind the plain arguments: what opens a screen gives its record's fields, and the
 * screen is handed the record it has always been given.
 */

/** The category page's argument for `args`. */
export function categoryArgument(args: CategoryPageArguments): CategoryArgument {
  const { id, name, slug, link, parent, thumbnail } = args.category;
  return { category: { id, name, slug, link, parent, thumbnail }, thumbnail: args.thumbnail };
}

/** The tag page's argument for `tag`. */
export function tagArgument(tag: PostTag): TagArgument {
  return { id: tag.id, name: tag.name, link: tag.link, count: tag.count };
}

/** The author page's argument for `author`. */
export function authorArgument(author: AuthorData): AuthorArgument {
  const { name, avatarUrl, avatarUrlHD, userID, description, url, savedArticles } = author;
  return {
    name,
    avatarUrl,
    avatarUrlHD,
    userID,
    description,
    url,
    savedArticles: [...savedArticles],
  };
}
