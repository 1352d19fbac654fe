import { useEffect, useRef, useState } from 'react';

import { InternetState } from '@/core/controllers/internet/internet_state';
import { internetStateProvider } from '@/core/controllers/internet/internet_state_provider';
import { useStoreValue } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('OnDemand');

/**
 * Code fetched on demand (an `import()` the web build puts in a script of its own): asked for
 * once, kept once it is in; a failed fetch is tried again on the next ask.
 */
export interface OnDemand<T> {
  fetch(): Promise<T>;
  /** What the fetch gave, once it has come. */
  readonly loaded: { value: T } | undefined;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  return {
    fetch() {
      loading ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * What `code` gives, for a view: undefined until it has come (at once when it is in already),
 * whether the fetch failed, and a retry. Once there it stays, so the view is never swapped out.
 * A failed fetch is tried again by itself when the connection comes back.
 *
 * The code is awaited in an effect and kept in state rather than through `React.lazy` and a
 * suspense boundary: a stack screen that suspended while its code came sometimes kept showing
 * its placeholder after the code had arrived (in browsers, most openings whose tap came before
 * a preload).
 */
export function useOnDemand<T>(code: OnDemand<T>): {
  value: T | undefined;
  failed: boolean;
  retry(): void;
} {
  const [loaded, setLoaded] = useState(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const [attempts, setAttempts] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    code.fetch().then(
      (value) => {
        if (shown) setLoaded({ value });
      },
      (error: unknown) => {
        log.warn('Could not fetch code on demand', error);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [code, loaded, attempts]);
  const retry = () => {
    setFailed(false);
    setAttempts((n) => n + 1);
  };
  // Code that could not come while the device was offline comes once it is back online.
  const internet = useStoreValue(internetStateProvider);
  const connected = internet === InternetState.connected;
  const wasConnected = useRef(connected);
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (cameBack && failed && !loaded) retry();
  }, [connected, failed, loaded]);
  return { value: loaded?.value, failed: failed && !loaded, retry };
}
