import { atom, createStore, type Atom } from 'jotai/vanilla';

import type { ServiceProvider } from './service_provider';

type JotaiStore = ReturnType<typeof createStore>;

/**
 * The state-holder container: one Jotai store plus the operations holders and code outside
 * React use on it. The app has one (`appContainer`); every test makes its own.
 */
export class Container {
  readonly store: JotaiStore;

  constructor() {
    this.store = createStore();
    this.store.set(containerAtom, this);
  }

  /** The current value of a provider (a plain provider's object, a holder's state). */
  read<T>(provider: Atom<T>): T {
    return this.store.get(provider);
  }

  /**
   * Makes this container carry `value` as the service (a test's fake, the demo's network).
   * Providers that watch the service are rebuilt; do it before the first read where possible.
   */
  provide<T>(service: ServiceProvider<T>, value: T): this {
    this.store.set(service, value);
    return this;
  }

  /** Calls `listener` on every change of the provider's value until the returned function runs. */
  listen<T>(provider: Atom<T>, listener: (value: T) => void): () => void {
    return this.store.sub(provider, () => listener(this.store.get(provider)));
  }
}

/** What can read providers: a container, or a provider's `ref` while it builds. */
export type ProviderReader = Pick<Container, 'read'>;

/** Holds the container that owns a store, so providers can reach it while they build. */
export const containerAtom = atom<Container | null>(null);

let current: Container | undefined;

/** The app's container, made on first use. */
export function appContainer(): Container {
  if (!current) current = new Container();
  return current;
}
