import { createLogger } from '@/core/utils/logger';

import type { SecureStore } from './types';

const log = createLogger('SecureStore');

/**
 * NOT SECURE. Browsers have no encrypted store that script can use, so the web build (the demo
 * and the browser tests) keeps the member's token in the tab's session storage, in the clear,
 * for as long as the tab lives. Anything running in the page can read it. Native builds use the
 * platform's encrypted store instead.
 */
export function sessionStorageNotSecure(): SecureStore {
  const memory = new Map<string, string>();
  const storage = (): Storage | undefined => {
    try {
      return globalThis.sessionStorage ?? undefined;
    } catch {
      return undefined;
    }
  };
  let warned = false;
  const warnOnce = () => {
    if (warned) return;
    warned = true;
    log.warn('The web build keeps the token in session storage, which is not secure');
  };
  return {
    encrypted: false,
    async getItem(key) {
      const s = storage();
      return s ? s.getItem(key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      warnOnce();
      const s = storage();
      if (s) s.setItem(key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      const s = storage();
      if (s) s.removeItem(key);
      else memory.delete(key);
    },
  };
}
