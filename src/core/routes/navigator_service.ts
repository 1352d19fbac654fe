import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { serviceProvider, useWatch, type ProviderReader } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { RouteGenerator, type RouteSettings } from './route_generator';
import type { DirectScreen, RouteName } from './route_names';
import type { ArgumentOf, RouteArguments, StackParamList } from './route_params';

const log = createLogger('Navigator');

export type { StackParamList };

/** The ref of a navigation container, bound by the application root (or a test's navigator). */
export type AppNavigationRef = NavigationContainerRefWithCurrent<StackParamList>;

/**
 * Opens and closes the app's screens. Routes are opened by name with their argument, checked
 * against the stack's param list; every opening still goes through the route table, so a bad
 * name or argument shows the unknown page.
 */
export interface Navigator {
  /** The ref the navigation container is bound to. */
  readonly ref: AppNavigationRef;
  /** Pushes the route `name` with its argument. */
  push<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): void;
  /** Pushes `name` and removes every route below it except the first `keep` ones. */
  pushAndRemoveUntil<N extends RouteName>(keep: number, name: N, ...argument: ArgumentOf<N>): void;
  /** Replaces the whole stack with the route `name`. */
  replaceAll<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): void;
  /** Replaces the whole stack with a screen that is built directly (not in the route table). */
  replaceAllWithScreen<S extends DirectScreen>(screen: S, argument: RouteArguments[S]): void;
  /** Pushes a screen that is built directly (not in the route table) with its argument. */
  pushScreen<S extends DirectScreen>(screen: S, argument: RouteArguments[S]): void;
  pop(): void;
  canPop(): boolean;
}

/** A navigator over `ref` (a fresh ref unless one is given). */
export function makeNavigator(
  ref: AppNavigationRef = createNavigationContainerRef<StackParamList>(),
): Navigator {
  function ready(): boolean {
    if (ref.isReady()) return true;
    log.warn('Navigation requested before the navigator was ready');
    return false;
  }
  const generate = (name: string, argument: unknown[]) =>
    RouteGenerator.onGenerate({ name, arguments: argument[0] } satisfies RouteSettings);
  return {
    ref,
    push(name, ...argument) {
      if (!ready()) return;
      const route = generate(name, argument);
      ref.dispatch(StackActions.push(route.screen, route.params));
    },
    pushAndRemoveUntil(keep, name, ...argument) {
      if (!ready()) return;
      const route = generate(name, argument);
      const kept = (ref.getRootState()?.routes ?? [])
        .slice(0, keep)
        .map((r) => ({ name: r.name, params: r.params, key: r.key }));
      ref.dispatch(
        CommonActions.reset({
          index: kept.length,
          routes: [...kept, { name: route.screen, params: route.params }],
        }),
      );
    },
    replaceAll(name, ...argument) {
      this.pushAndRemoveUntil(0, name, ...argument);
    },
    replaceAllWithScreen(screen, argument) {
      if (!ready()) return;
      ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: screen, params: { argument } }] }),
      );
    },
    pushScreen(screen, argument) {
      if (!ready()) return;
      ref.dispatch(StackActions.push(screen, { argument }));
    },
    pop() {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
  };
}

/**
 * The navigator of a container: the app's root binds its navigation container to its ref, and a
 * test's container carries its own (bound to the test's navigator, or never bound).
 */
export const navigatorProvider = serviceProvider<Navigator>(
  () => makeNavigator(),
  'navigatorProvider',
);

/** The navigator of the container `reader` reads from. */
export function navigatorService(reader: ProviderReader): Navigator {
  return reader.read(navigatorProvider);
}

/** The navigator of the screen's container. */
export function useNavigator(): Navigator {
  return useWatch(navigatorProvider);
}
