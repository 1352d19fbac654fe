import type { HapticsService } from './types';

export type { HapticsService } from './types';

// expo-haptics (a vibration on touch screens), loaded with the first use rather than with the
// first screen.
const module = () => import('expo-haptics');

export const haptics: HapticsService = {
  selection() {
    module()
      .then((Haptics) => Haptics.selectionAsync())
      .catch(() => undefined);
  },
};
