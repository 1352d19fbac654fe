/**
 * Test support for hooks and screens on the query cache: a wrapper that puts them in a
 * container, and a wait for the cache to have nothing on its way.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerScope, type Container } from '@/core/state';

import { queryClientOf } from './query_client';

/** The `wrapper` of `renderHook` / `render` that runs inside `container`. */
export function inContainer(container: Container) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ContainerScope container={container}>{children}</ContainerScope>;
  };
}

const busy = (client: QueryClient) => client.isFetching() + client.isMutating() > 0;

/** Settles when no query of `client` is fetching and no mutation is on its way. */
export function whenQueriesIdle(client: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    const check = () => {
      if (busy(client)) return;
      stops.forEach((stop) => stop());
      resolve();
    };
    stops.push(client.getQueryCache().subscribe(check), client.getMutationCache().subscribe(check));
    check();
  });
}

/**
 * Inside act(): waits until the container's query cache is idle, also after the renders and
 * effects that the last answers caused (an effect may ask for one more page).
 */
export async function settleQueries(container: Container): Promise<void> {
  const client = queryClientOf(container);
  for (let i = 0; i < 100; i++) {
    await act(async () => {
      await whenQueriesIdle(client);
      // The cache tells its observers (the hooks) in a timer of its own, set before this one.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (!busy(client)) return;
  }
  throw new Error('The query cache never settled');
}
