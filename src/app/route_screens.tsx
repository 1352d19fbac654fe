import type { ComponentType } from 'react';

import { EntryPoint } from '@/views/entrypoint/entry_point';
import { LoadingAppPage } from '@/views/entrypoint/loading_app_page';
import { CommentPageScreen, PostPageScreen } from '@/views/home/article_routes';

import { lazyScreen } from '@/core/routes/lazy_screen';
import {
  AppRoutes,
  DirectScreens,
  UNKNOWN_ROUTE,
  type StackScreenName,
} from '@/core/routes/route_names';
import { ROUTE_TABLE, type ScreenProps } from '@/core/routes/route_generator';

/** The account screens, loaded the first time one of them is opened. */
const accountScreens = () => import('@/views/auth/auth_screens');

/**
 * The screen of every route name (the type holds every one of them). Every screen but the first (the loading page, which holds the onboarding and the shell) is loaded on demand
 * with `lazyScreen`, so the first screen's script stays small.
 */
export const routeScreens: Record<StackScreenName, ComponentType<ScreenProps>> = {
  [AppRoutes.initial]: LoadingAppPage,
  [AppRoutes.loadingApp]: LoadingAppPage,
  [AppRoutes.selectLangAndTheme]: lazyScreen(() =>
    import('@/views/onboarding/select_language_and_theme_page').then(
      (m) => m.SelectLanguageAndThemePage,
    ),
  ),
  [AppRoutes.entryPoint]: EntryPoint,
  [AppRoutes.category]: lazyScreen(() =>
    import('@/views/explore/pages/category_page').then((m) => m.CategoryPage),
  ),
  [AppRoutes.tag]: lazyScreen(() =>
    import('@/views/explore/pages/tag_page').then((m) => m.TagPage),
  ),
  [AppRoutes.authorPage]: lazyScreen(() =>
    import('@/views/explore/pages/author_post_page').then((m) => m.AuthorPostPage),
  ),
  [AppRoutes.allAuthors]: lazyScreen(() =>
    import('@/views/explore/all_authors_page').then((m) => m.AllAuthorsPage),
  ),
  [AppRoutes.search]: lazyScreen(() =>
    import('@/views/explore/search/search_page').then((m) => m.SearchPage),
  ),
  [AppRoutes.post]: PostPageScreen,
  [AppRoutes.viewImageFullScreen]: lazyScreen(() =>
    import('@/views/home/post/view_image_full_screen').then((m) => m.ViewImageFullScreen),
  ),
  [AppRoutes.notification]: lazyScreen(() =>
    import('@/views/home/notification/notification_page').then((m) => m.NotificationPage),
  ),
  [AppRoutes.comment]: CommentPageScreen,
  [AppRoutes.loginIntro]: lazyScreen(() => accountScreens().then((m) => m.LoginIntroPage)),
  [AppRoutes.login]: lazyScreen(() => accountScreens().then((m) => m.LoginPage)),
  [AppRoutes.signup]: lazyScreen(() => accountScreens().then((m) => m.SignUpPage)),
  [AppRoutes.loginAnimation]: lazyScreen(() => accountScreens().then((m) => m.LoggingInAnimation)),
  [AppRoutes.forgotPass]: lazyScreen(() => accountScreens().then((m) => m.ForgotPasswordPage)),
  [DirectScreens.otp]: lazyScreen(() => accountScreens().then((m) => m.OtpPage)),
  [DirectScreens.resetPassword]: lazyScreen(() =>
    accountScreens().then((m) => m.ResetPasswordPage),
  ),
  [AppRoutes.contact]: lazyScreen(() =>
    import('@/views/settings/settings_screens').then((m) => m.ContactPage),
  ),
  [DirectScreens.licenses]: lazyScreen(() =>
    import('@/views/settings/licenses_page').then((m) => m.LicensesPage),
  ),
  [UNKNOWN_ROUTE]: lazyScreen(() =>
    import('@/core/routes/unknown_page').then((m) => m.UnknownPage),
  ),
};

/**
 * Every stack screen with its component: the table's, in its order, the screens built directly,
 * then the unknown page.
 */
export function stackScreens(): readonly {
  name: StackScreenName;
  component: ComponentType<ScreenProps>;
}[] {
  const direct = Object.values(DirectScreens);
  const names: StackScreenName[] = [...ROUTE_TABLE.map(([name]) => name), ...direct, UNKNOWN_ROUTE];
  return names.map((name) => ({ name, component: routeScreens[name] }));
}
