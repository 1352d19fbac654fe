import type { ComponentType } from 'react';

import { PlaceholderPage } from '@/views/placeholder_page';
import { EntryPointUI } from '@/views/entrypoint/entry_point_ui';
import { LoadingAppPage } from '@/views/entrypoint/loading_app_page';

import { AppRoutes, UNKNOWN_ROUTE } from './route_names';
import type { ScreenProps } from './route_generator';
import { UnknownPage } from './unknown_page';

const placeholder = (route: string): ComponentType<ScreenProps> => {
  function Screen({ argument }: ScreenProps) {
    return <PlaceholderPage route={route} argument={argument} />;
  }
  Screen.displayName = `Placeholder(${route})`;
  return Screen;
};

/** The screen of every route name. Areas replace their placeholder as they are built. */
export const routeScreens: Record<string, ComponentType<ScreenProps>> = {
  [AppRoutes.initial]: LoadingAppPage,
  [AppRoutes.loadingApp]: LoadingAppPage,
  [AppRoutes.entryPoint]: EntryPointUI,
  [UNKNOWN_ROUTE]: UnknownPage,
};

for (const name of Object.values(AppRoutes)) {
  routeScreens[name] ??= placeholder(name);
}
