import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { createLogger } from '@/core/utils/logger';

import { RouteGenerator, type RouteSettings } from './route_generator';
import type { DirectScreen } from './route_names';

const log = createLogger('Navigator');

export type StackParams = Record<string, { argument?: unknown } | undefined>;

/** The ref of the app's navigation container; bound by the application root. */
export const navigationRef = createNavigationContainerRef<StackParams>();

function ready(): boolean {
  if (navigationRef.isReady()) return true;
  log.warn('Navigation requested before the navigator was ready');
  return false;
}

/** Lets holders and views open routes by name; every request goes through the route table. */
export const navigatorService = {
  /** Pushes the route `name` with its argument (`UnknownPage` for a bad name or argument). */
  push(name: string, argument?: unknown): void {
    if (!ready()) return;
    const route = RouteGenerator.onGenerate({ name, arguments: argument });
    navigationRef.dispatch(StackActions.push(route.screen, route.params));
  },
  /** Pushes `name` and removes every route below it except the first `keep` ones. */
  pushAndRemoveUntil(name: string, argument?: unknown, keep = 0): void {
    if (!ready()) return;
    const route = RouteGenerator.onGenerate({ name, arguments: argument });
    const state = navigationRef.getRootState();
    const kept = (state?.routes ?? [])
      .slice(0, keep)
      .map((r) => ({ name: r.name, params: r.params, key: r.key }));
    navigationRef.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: route.screen, params: route.params }],
      }),
    );
  },
  /** Replaces the whole stack with the route `name`. */
  replaceAll(name: string, argument?: unknown): void {
    this.pushAndRemoveUntil(name, argument, 0);
  },
  /** Replaces the whole stack with a screen that is built directly (not in the route table). */
  replaceAllWithScreen(screen: DirectScreen, argument: unknown): void {
    if (!ready()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: screen, params: { argument } }] }),
    );
  },
  /** Pushes a screen that is built directly (not in the route table) with its argument. */
  pushScreen(screen: DirectScreen, argument: unknown): void {
    if (!ready()) return;
    navigationRef.dispatch(StackActions.push(screen, { argument }));
  },
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

export type { RouteSettings };
