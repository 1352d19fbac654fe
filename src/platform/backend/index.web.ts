import { createLogger } from '@/core/utils/logger';

import type { MobileBackend } from './types';

export type * from './types';

const log = createLogger('Backend');

/** Browsers run without Firebase: its services have stand-ins of their own. */
export const mobileBackend: MobileBackend = {
  async initialize() {
    log.debug('No mobile backend in a browser');
  },
};
