/*
 * Asks a native module, looked up anew on each call, for the highest refresh rate, and only logs
 * when that module is absent.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { createLogger } from '@/core/utils/logger';

import type { DisplayRefreshRate } from './types';

export type { DisplayRefreshRate } from './types';

const log = createLogger('DisplayRefreshRate');

/** The small native hook that picks the display mode with the highest refresh rate. */
interface HighRefreshRateModule extends TurboModule {
  setHighRefreshRate(): Promise<void>;
}

export const displayRefreshRate: DisplayRefreshRate = {
  async requestHighest() {
    // `get` returns null for an unregistered module, where `getEnforcing` would throw.
    const native = TurboModuleRegistry.get<HighRefreshRateModule>('HighRefreshRate');
    if (!native) {
      log.debug('High refresh rate module is not in this build; keeping the default rate');
      return;
    }
    // Awaited so that a native failure rejects `requestHighest` too.
    await native.setHighRefreshRate();
  },
};
