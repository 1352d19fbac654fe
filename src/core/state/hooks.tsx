import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider, useAtomValue } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import { queryClientProvider } from '@/core/query/query_client';

import type { Container } from './container';

const ContainerContext = createContext<Container | null>(null);

/** Makes a container (its store and its query cache) the one that the hooks below use. */
export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          {children}
        </QueryClientProvider>
      </JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ContainerScope');
  return container;
}

/** Watches a provider (a service, a store, a derived value): re-renders whenever it changes. */
export function useWatch<T>(provider: Atom<T>): T {
  return useAtomValue(provider);
}
