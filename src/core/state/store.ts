import { useAtomValue } from 'jotai/react';
import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';

import type { Container } from './container';
import { serviceProvider, type ProviderRef, type ServiceProvider } from './service_provider';

/**
 * A piece of client state (the theme mode, the connectivity, the overlays): one atom in its
 * container's Jotai store and the operations that replace its value. Server data lives in the
 * query cache, not here.
 */
export abstract class Store<S> {
  readonly atom: PrimitiveAtom<S>;
  private container?: Container;
  private readonly initial: S;
  private readonly disposers: (() => void)[] = [];
  private _disposed = false;

  protected constructor(initial: S) {
    this.initial = initial;
    this.atom = atom(initial);
  }

  /** @internal Binds the store to the container that keeps its value. */
  attach(container: Container): void {
    this.container = container;
  }

  get state(): S {
    return this.container ? this.container.store.get(this.atom) : this.initial;
  }

  /** Once disposed, further changes are dropped, so late results of a closed screen vanish. */
  protected set state(next: S) {
    if (this._disposed || !this.container) return;
    this.container.store.set(this.atom, next);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Registers clean-up (timers, listeners) that runs when the store is disposed. */
  protected onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const fn of this.disposers.splice(0)) fn();
  }
}

export type AnyStore = Store<any>;

/** A store kept by its container for the run, made on first read. */
export function storeProvider<T extends AnyStore>(
  build: (ref: ProviderRef) => T,
  debugLabel?: string,
): ServiceProvider<T> {
  return serviceProvider((ref) => {
    const store = build(ref);
    store.attach(ref.container);
    return store;
  }, debugLabel);
}

/**
 * Stores kept per key (a screen that owns them, such as the first screen's start-up sequence):
 * the same key gives the same store for the run; the container keeps no key once it is gone.
 */
export function keyedStoreProvider<K extends object, T extends AnyStore>(
  build: (ref: ProviderRef, key: K) => T,
  debugLabel?: string,
): ServiceProvider<(key: K) => T> {
  return serviceProvider((ref) => {
    const stores = new WeakMap<K, T>();
    return (key: K) => {
      let store = stores.get(key);
      if (!store) {
        store = build(ref, key);
        store.attach(ref.container);
        stores.set(key, store);
      }
      return store;
    };
  }, debugLabel);
}

/** The value of a store; the component re-renders whenever it changes. */
export function useStoreState<S>(store: Store<S>): S {
  return useAtomValue(store.atom);
}

/** Calls `listener` on every change of the store's value until the returned function runs. */
export function listenStore<S>(
  container: Container,
  store: Store<S>,
  listener: (value: S) => void,
): () => void {
  return container.store.sub(store.atom, () => listener(container.store.get(store.atom)));
}

/** The value of the store a provider keeps; re-renders whenever it changes. */
export function useStoreValue<S>(provider: Atom<Store<S>>): S {
  return useStoreState(useAtomValue(provider));
}
