import { AppRoutes, DirectScreens, UNKNOWN_ROUTE, type StackScreenName } from './route_names';

/*
 * What each stack screen is opened with. Every argument is plain data (numbers, texts, plain
 * objects of them), so the navigation state can be kept and compared like JSON; records travel
 * as their ids or as the few plain fields the screen shows.
 */

/** A post to show: its id. The post itself is read from the query cache (`postQuery`). */
export interface PostArgument {
  readonly id: number;
}

/** A category as the category page is given it. */
export interface CategoryFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly link: string;
  readonly parent: number;
  readonly thumbnail: string;
}

/** The category page: the category and the picture at the top. */
export interface CategoryArgument {
  readonly category: CategoryFields;
  readonly thumbnail: string;
}

/** The tag page: the tag. */
export interface TagArgument {
  readonly id: number;
  readonly name: string;
  readonly link: string;
  readonly count: number;
}

/** The author page: the author, as the users collection describes one. */
export interface AuthorArgument {
  readonly name: string;
  readonly avatarUrl: string;
  readonly avatarUrlHD: string;
  readonly userID: number;
  readonly description: string;
  readonly url: string;
  readonly savedArticles: readonly string[];
}

/** The new-password step of a reset: the address and the code the reader typed. */
export interface ResetPasswordArgument {
  readonly email: string;
  readonly code: string;
}

/** The licences page: the version line of its header. */
export interface LicensesArgument {
  readonly versionText: string;
}

/** The argument of every stack screen; `undefined` for a screen opened without one. */
export interface RouteArguments {
  [AppRoutes.initial]: undefined;
  [AppRoutes.loadingApp]: undefined;
  [AppRoutes.selectLangAndTheme]: undefined;
  [AppRoutes.entryPoint]: undefined;
  [AppRoutes.login]: undefined;
  [AppRoutes.loginAnimation]: undefined;
  [AppRoutes.loginIntro]: undefined;
  [AppRoutes.signup]: undefined;
  [AppRoutes.forgotPass]: undefined;
  [AppRoutes.search]: undefined;
  [AppRoutes.notification]: undefined;
  [AppRoutes.post]: PostArgument;
  [AppRoutes.comment]: PostArgument;
  [AppRoutes.category]: CategoryArgument;
  [AppRoutes.tag]: TagArgument;
  [AppRoutes.authorPage]: AuthorArgument;
  [AppRoutes.contact]: undefined;
  /** The address of the image. */
  [AppRoutes.viewImageFullScreen]: string;
  [AppRoutes.allAuthors]: undefined;
  /** The address the code was sent to. */
  [DirectScreens.otp]: string;
  [DirectScreens.resetPassword]: ResetPasswordArgument;
  [DirectScreens.licenses]: LicensesArgument;
  [UNKNOWN_ROUTE]: undefined;
}

/** The params of the stack: a screen's argument sits under `argument`. */
export type StackParamList = {
  [N in StackScreenName]: RouteArguments[N] extends undefined
    ? Record<string, never> | undefined
    : { argument: RouteArguments[N] };
};

/** What follows the name when a screen is opened: its argument, or nothing. */
export type ArgumentOf<N extends StackScreenName> = RouteArguments[N] extends undefined
  ? []
  : [argument: RouteArguments[N]];
