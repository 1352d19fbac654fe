import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

import { createLogger } from '@/core/utils/logger';

const log = createLogger('AppVideo');

/** Keeps the screen on while `active` is true; released when it turns false or on unmount. */
export function useKeepAwakeWhile(active: boolean): void {
  const tag = `video-${useId()}`;
  useEffect(() => {
    if (!active) return;
    activateKeepAwakeAsync(tag).catch((e: unknown) => log.warn('Keep-awake failed', e));
    return () => {
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  }, [active, tag]);
}
