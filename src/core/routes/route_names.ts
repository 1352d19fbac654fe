/** The named routes of the app, compared exactly (case-sensitive). */
export const AppRoutes = {
  initial: '/',
  loadingApp: '/loading_app',
  selectLangAndTheme: '/selectLangAndTheme',
  entryPoint: '/entrypoint',
  login: '/login',
  loginAnimation: '/login_animation',
  loginIntro: '/login_intro',
  signup: '/sign_up',
  forgotPass: '/forgot_pass',
  search: '/search',
  notification: '/notification',
  post: '/post',
  comment: '/comments',
  category: '/category',
  tag: '/tag',
  authorPage: '/authorPage',
  contact: '/contact',
  viewImageFullScreen: '/viewImageFullScreen',
  allAuthors: '/all_authors',
} as const;

export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The stack screen that shows `UnknownPage`. */
export const UNKNOWN_ROUTE = '__unknown__';

/**
 * Stack screens that are built directly with their argument by the screen that opens them,
 * never by name through the route table: the code and new-password steps of a password reset,
 * and the licences page of the settings' licence dialog.
 */
export const DirectScreens = {
  otp: '__otp__',
  resetPassword: '__reset_password__',
  licenses: '__licenses__',
} as const;

export type DirectScreen = (typeof DirectScreens)[keyof typeof DirectScreens];

/** The stack screens: every route name, the screens built directly, and the unknown page. */
export type StackScreenName = RouteName | DirectScreen | typeof UNKNOWN_ROUTE;
