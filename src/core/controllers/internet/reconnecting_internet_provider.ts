import { useEffect, useState } from 'react';

import { useStoreValue } from '@/core/state';

import { InternetState } from './internet_state';
import { internetStateProvider } from './internet_state_provider';

export const RECONNECT_SECONDS = 15;

/** The next second of a countdown that started over at 15 after 0. */
const tick = (seconds: number) => (seconds > 0 ? seconds - 1 : RECONNECT_SECONDS);

/**
 * The offline page's countdown: from 15 once a second while there is no internet, starting
 * over at 15 after 0, and at 15 again after every connectivity change. The countdown only
 * informs; nothing happens at 0.
 */
export function useReconnectingSeconds(): number {
  const connection = useStoreValue(internetStateProvider);
  const [count, setCount] = useState({ connection, seconds: RECONNECT_SECONDS });
  useEffect(() => {
    if (connection !== InternetState.disconnected) return;
    const timer = setInterval(
      () =>
        setCount((c) => ({
          connection,
          seconds: tick(c.connection === connection ? c.seconds : RECONNECT_SECONDS),
        })),
      1000,
    );
    return () => clearInterval(timer);
  }, [connection]);
  return count.connection === connection ? count.seconds : RECONNECT_SECONDS;
}
