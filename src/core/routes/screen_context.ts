import { useMemo } from 'react';

import { navigatorService } from './navigator_service';

/** What a state holder may do with the navigation of the screen that called it. */
export interface ScreenNavigator {
  push(name: string, argument?: unknown): void;
  /** Replaces the whole navigation stack with the route `name`. */
  replaceAll(name: string, argument?: unknown): void;
}

/** The screen that started an action; holders navigate from it (tests pass a recorder). */
export interface ScreenContext {
  readonly navigator: ScreenNavigator;
}

/** The app's navigator, for holders called from outside a screen. */
export const appScreenContext: ScreenContext = { navigator: navigatorService };

/**
 * A context of its own for a screen that is a key of its holders (the first screen is one for
 * its start-up sequence and its link handler), navigating with the app's navigator.
 */
export function newScreenContext(): ScreenContext {
  return { navigator: navigatorService };
}

/** The context a screen passes to holders' operations. */
export function useScreenContext(): ScreenContext {
  return useMemo(() => appScreenContext, []);
}
