import { notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { Atom } from 'jotai/vanilla';
import type { ReactNode } from 'react';

import { queryClientOf } from '@/core/query/query_client';
import { ContainerScope, type Container } from '@/core/state';

// The query cache tells its observers (the screens) at once rather than on a later turn, so a
// test that waited for the cache to settle inside act() sees the screens settled too.
notifyManager.setScheduler((tell) => tell());

/** Test support: resolves once the provider's value meets `ok` (checked on every change). */
export function until<S>(c: Container, p: Atom<S>, ok: (s: S) => boolean): Promise<S> {
  return new Promise<S>((resolve) => {
    if (ok(c.read(p))) return resolve(c.read(p));
    const stop = c.listen(p, (s) => {
      if (!ok(s)) return;
      stop();
      resolve(s);
    });
  });
}

/** Lets the promises and renders that are due run, inside act(). */
export function flush(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Test support: resolves once no query of the container's cache is fetching, a fetch that
 * follows at once on the one that landed (a trigger kept meanwhile) included, and the screens
 * have heard of the outcome (the cache tells its observers on a later turn).
 */
export async function queriesIdle(container: Container): Promise<void> {
  const client = queryClientOf(container);
  for (;;) {
    await flush();
    if (client.isFetching() === 0) return;
    await act(
      () =>
        new Promise<void>((resolve) => {
          const stop = client.getQueryCache().subscribe(() => {
            if (client.isFetching() > 0) return;
            stop();
            resolve();
          });
        }),
    );
  }
}

/** Test support: renders `use` inside a scope of `container`, as a screen would. */
export function renderInScope<T>(container: Container, use: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return renderHook(use, { wrapper });
}

/**
 * Test support: watches the requests the app sends (to the real site), so a test can wait
 * until every answer is in, one that a refresh dropped included.
 */
export function trackFetches(): { allLanded(): Promise<void>; stop(): void } {
  const real = globalThis.fetch;
  const sent: Promise<unknown>[] = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const answer = real(input, init);
    sent.push(answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined));
    return answer;
  }) as typeof fetch;
  return {
    allLanded: async () => {
      await act(async () => {
        await Promise.all(sent);
      });
    },
    stop: () => {
      globalThis.fetch = real;
    },
  };
}
