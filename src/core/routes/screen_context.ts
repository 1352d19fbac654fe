import { serviceProvider, useWatch, type ProviderReader } from '@/core/state';

import { navigatorProvider, type Navigator } from './navigator_service';

/** What a state holder may do with the navigation of the screen that called it. */
export type ScreenNavigator = Pick<Navigator, 'push' | 'replaceAll'>;

/** The screen that started an action; holders navigate from it (tests pass a recorder). */
export interface ScreenContext {
  readonly navigator: ScreenNavigator;
}

/**
 * The context of the screens of a container, navigating with its navigator: one object per
 * container, so the holders screens key with it are shared between them.
 */
export const screenContextProvider = serviceProvider<ScreenContext>(
  (ref) => ({ navigator: ref.read(navigatorProvider) }),
  'screenContextProvider',
);

/**
 * A context of its own for a screen that is a key of its holders (the first screen is one for
 * its start-up sequence and its link handler), navigating with the container's navigator.
 */
export function newScreenContext(reader: ProviderReader): ScreenContext {
  return { navigator: reader.read(navigatorProvider) };
}

/** The context a screen passes to holders' operations. */
export function useScreenContext(): ScreenContext {
  return useWatch(screenContextProvider);
}
