/*
 * Ties screen names to the React components that draw them. Some pages are imported directly,
 * while others are given to `lazyScreen` as a function that calls `import()`, the account pages
 * sharing one such import. When the module loads, a loop fills in route names that have no page
 * yet, and `stackScreens` later reads the finished map. Pages with a typed argument are cast to
 * the general props, so the compiler does not check that a page fits its route.
 */
import type { ComponentType } from 'react';

import { PlaceholderPage } from '@/views/placeholder_page';
import { EntryPointUI } from '@/views/entrypoint/entry_point_ui';
import { AllAuthorsPage } from '@/views/explore/all_authors_page';
import { AuthorPostPage } from '@/views/explore/pages/author_post_page';
import { CategoryPage } from '@/views/explore/pages/category_page';
import { TagPage } from '@/views/explore/pages/tag_page';
import { LoadingAppPage } from '@/views/entrypoint/loading_app_page';
import { PostPage } from '@/views/home/post/post_page';
import { ViewImageFullScreen } from '@/views/home/post/view_image_full_screen';

import { lazyScreen } from './lazy_screen';
import { AppRoutes, DirectScreens, UNKNOWN_ROUTE } from './route_names';
import { ROUTE_TABLE, type ScreenProps } from './route_generator';
import { UnknownPage } from './unknown_page';


/**
 * Each call makes a new component type, and React remounts a view whose type changes, so call it
 * once per route and keep the result, never during a render.
 */
const placeholder = (route: string): ComponentType<ScreenProps> => {
  function Screen({ argument }: ScreenProps) {
    return <PlaceholderPage route={route} argument={argument} />;
  }
  // Without this, all placeholders would appear under the same name, `Screen`, in React's tools
  // and warnings.
  Screen.displayName = `Placeholder(${route})`;
  return Screen;
};

/** The account screens, loaded the first time one of them is opened. */
const accountScreens = () => import('@/views/auth/auth_screens');

/** The screen of every route name. Areas replace their placeholder as they are built. */
export const routeScreens: Record<string, ComponentType<ScreenProps>> = {
  [AppRoutes.initial]: LoadingAppPage,
  [AppRoutes.loadingApp]: LoadingAppPage,
  [AppRoutes.selectLangAndTheme]: lazyScreen(() =>
    import('@/views/onboarding/select_language_and_theme_page').then(
      (m) => m.SelectLanguageAndThemePage,
    ),
  ),
  [AppRoutes.entryPoint]: EntryPointUI,
  [AppRoutes.category]: CategoryPage as ComponentType<ScreenProps>,
  [AppRoutes.tag]: TagPage as ComponentType<ScreenProps>,
  [AppRoutes.authorPage]: AuthorPostPage as ComponentType<ScreenProps>,
  [AppRoutes.allAuthors]: AllAuthorsPage,
  [AppRoutes.search]: lazyScreen(() =>
    import('@/views/explore/search/search_page').then((m) => m.SearchPage),
  ),
  [AppRoutes.post]: PostPage as ComponentType<ScreenProps>,
  [AppRoutes.viewImageFullScreen]: ViewImageFullScreen as ComponentType<ScreenProps>,
  [AppRoutes.notification]: lazyScreen(() =>
    import('@/views/home/notification/notification_page').then((m) => m.NotificationPage),
  ),
  [AppRoutes.comment]: lazyScreen(() =>
    import('@/views/home/comments/comment_page').then((m) => m.CommentPage),
  ),
  [AppRoutes.loginIntro]: lazyScreen(() => accountScreens().then((m) => m.LoginIntroPage)),
  [AppRoutes.login]: lazyScreen(() => accountScreens().then((m) => m.LoginPage)),
  [AppRoutes.signup]: lazyScreen(() => accountScreens().then((m) => m.SignUpPage)),
  [AppRoutes.loginAnimation]: lazyScreen(() => accountScreens().then((m) => m.LoggingInAnimation)),
  [AppRoutes.forgotPass]: lazyScreen(() => accountScreens().then((m) => m.ForgotPasswordPage)),
  [DirectScreens.otp]: lazyScreen(() => accountScreens().then((m) => m.OtpPage)),
  [DirectScreens.resetPassword]: lazyScreen(() =>
    accountScreens().then((m) => m.ResetPasswordPage),
  ),
  [UNKNOWN_ROUTE]: UnknownPage,
};

// Has to run before the map is read for the stack. `??=` leaves existing entries alone, so of the
// route names just `/contact` gets a placeholder here; adding a page for it to the map above is
// enough to replace that.
for (const name of Object.values(AppRoutes)) {
  routeScreens[name] ??= placeholder(name);
}

/**
 * Every stack screen with its component: the table's, in its order, the screens built directly,
 * then the unknown page.
 */
export function stackScreens(): readonly { name: string; component: ComponentType<ScreenProps> }[] {
  const direct = Object.values(DirectScreens);
  // With 19 table rows, 3 direct screens and the unknown page this gives 23 entries. The array is
  // new on each call, but the components come from the shared map, so their identity stays the
  // same between calls.
  return [...ROUTE_TABLE.map(([name]) => name), ...direct, UNKNOWN_ROUTE].map((name) => ({
    name,
    component: routeScreens[name],
  }));
}
