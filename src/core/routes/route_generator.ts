import { isArticle } from '@/core/models/article_model';
import { isAuthor } from '@/core/models/author_data';
import { isCategoryPageArguments } from '@/core/models/category_page_arguments';
import { isPostTag } from '@/core/models/post_tag';

import { AppRoutes, UNKNOWN_ROUTE } from './route_names';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the navigator pushes: the stack screen and the argument it is built with. */
export interface GeneratedRoute {
  screen: string;
  params: { argument?: unknown };
}

export interface ScreenProps<A = unknown> {
  argument: A;
}

type ArgumentCheck = (argument: unknown) => boolean;

const isText: ArgumentCheck = (argument) => typeof argument === 'string';

/** The table, in the order names are compared; a check means the route takes an argument. */
export const ROUTE_TABLE: readonly (readonly [string, ArgumentCheck | null])[] = [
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
  [AppRoutes.post, isArticle],
  [AppRoutes.comment, isArticle],
  [AppRoutes.category, isCategoryPageArguments],
  [AppRoutes.tag, isPostTag],
  [AppRoutes.authorPage, isAuthor],
  [AppRoutes.contact, null],
  [AppRoutes.viewImageFullScreen, isText],
  [AppRoutes.allAuthors, null],
];

export const RouteGenerator = {
  /** The route for a name and argument, or the unknown-page route when either is wrong. */
  onGenerate(settings: RouteSettings): GeneratedRoute {
    const row = ROUTE_TABLE.find(([name]) => name === settings.name);
    if (!row) return RouteGenerator.errorRoute();
    const [name, check] = row;
    if (check && !check(settings.arguments)) return RouteGenerator.errorRoute();
    return { screen: name, params: check ? { argument: settings.arguments } : {} };
  },

  errorRoute(): GeneratedRoute {
    return { screen: UNKNOWN_ROUTE, params: {} };
  },
};
