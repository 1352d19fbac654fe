import { useCallback, useRef, useState } from 'react';

import { createLogger } from '@/core/utils/logger';

import { useMounted } from './use_form';

const log = createLogger('AuthForm');

export interface Busy {
  /** True while the form's request runs (for drawing). */
  readonly on: boolean;
  /** The same, read at once (for a press that comes before the next render). */
  active(): boolean;
  /**
   * Runs `work` with the form marked busy, and clears the mark when it ends, fails or returns
   * anything but "keep" (a sign-in that moves on to the next screen keeps its spinner).
   */
  run(work: () => Promise<'keep' | void>): Promise<void>;
}

/** The busy flag of a form: a second press while a request runs does nothing. */
export function useBusy(): Busy {
  const [on, setOn] = useState(false);
  const flag = useRef(false);
  const mounted = useMounted();
  const set = useCallback(
    (value: boolean) => {
      flag.current = value;
      if (mounted()) setOn(value);
    },
    [mounted],
  );
  const run = useCallback(
    async (work: () => Promise<'keep' | void>) => {
      set(true);
      let keep = false;
      try {
        keep = (await work()) === 'keep';
      } catch (e) {
        log.warn('An account request failed', e);
      } finally {
        if (!keep) set(false);
      }
    },
    [set],
  );
  const active = useCallback(() => flag.current, []);
  return { on, active, run };
}
