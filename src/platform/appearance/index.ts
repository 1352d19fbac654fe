/*
 * Reports the system's light or dark setting, on request and on each change, through one shared
 * mapping.
 */
import { Appearance } from 'react-native';

import type { Brightness, SystemAppearance } from './types';

export type { Brightness, SystemAppearance } from './types';

/**
 * Any value other than the two names, such as undefined, becomes null, so listeners must handle
 * null too.
 */
const toBrightness = (scheme: string | null | undefined): Brightness | null =>
  scheme === 'dark' || scheme === 'light' ? scheme : null;

// React Native's Appearance serves native and web (prefers-color-scheme) alike.
export const systemAppearance: SystemAppearance = {
  brightness: () => toBrightness(Appearance.getColorScheme()),
  subscribe(listener) {
    const sub = Appearance.addChangeListener(({ colorScheme }) =>
      listener(toBrightness(colorScheme)),
    );
    return () => sub.remove();
  },
};
