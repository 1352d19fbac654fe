/*
 * Plays the selection tick through expo-haptics, dropping both a synchronous throw and a rejected
 * promise, so callers never handle failure.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsService } from './types';

export type { HapticsService } from './types';

export const haptics: HapticsService = {
  selection() {
    try {
      Haptics.selectionAsync().catch(() => undefined);
    } catch {
      // No haptics on this device.
    }
  },
};
