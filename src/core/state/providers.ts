import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai/vanilla';

import { Container, containerAtom } from './container';

/** What a provider's builder can use: `watch` (rebuild when it changes) and `read` (once). */
export interface ProviderRef {
  /** Reads a provider and rebuilds this one whenever that value changes. */
  watch<T>(provider: Atom<T>): T;
  /** Reads a provider once, without depending on it. */
  read<T>(provider: Atom<T>): T;
  readonly container: Container;
}

/** @internal */
export function makeRef(get: Getter): ProviderRef {
  const container = get(containerAtom);
  if (!container) throw new Error('Providers must be read through a Container');
  return { watch: get, read: (p) => container.read(p), container };
}

/** A plain provider: its object is built on first read and kept for the life of the container. */
export function provider<T>(build: (ref: ProviderRef) => T, debugLabel?: string): Atom<T> {
  const a = atom((get) => build(makeRef(get)));
  if (debugLabel) a.debugLabel = debugLabel;
  return a;
}

/**
 * A state holder: an immutable `state`, replaced (never mutated) by the holder's operations.
 * Once disposed, further state changes are dropped, so late results of a closed screen vanish.
 */
export abstract class StateNotifier<S> {
  private readonly cell: PrimitiveAtom<S>;
  private container?: Container;
  private _disposed = false;
  private readonly disposers: (() => void)[] = [];

  protected constructor(initial: S) {
    this.cell = atom(initial);
    this.initialState = initial;
  }

  private readonly initialState: S;

  /** @internal Binds the holder to the container whose store holds its state. */
  attach(container: Container): void {
    this.container = container;
  }

  /** @internal */
  get stateAtom(): PrimitiveAtom<S> {
    return this.cell;
  }

  get state(): S {
    return this.container ? this.container.store.get(this.cell) : this.initialState;
  }

  protected set state(next: S) {
    if (this._disposed || !this.container) return;
    this.container.store.set(this.cell, next);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Registers clean-up (timers, listeners) that runs when the holder is disposed. */
  protected onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const fn of this.disposers.splice(0)) fn();
  }
}

/** The state type of a holder. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export type AnyNotifier = StateNotifier<any>;

export interface HolderProvider<N extends AnyNotifier> extends Atom<StateOf<N>> {
  /** The holder itself, to call its operations. */
  readonly notifier: Atom<N>;
}

export interface HolderOptions {
  /** Dispose the holder when nothing watches it any more; the next read builds a new one. */
  autoDispose?: boolean;
  debugLabel?: string;
}

type Lifecycle = { kind: 'mount' } | { kind: 'unmount' };

/**
 * A provider of a state holder. Watching it gives the holder's state; `.notifier` gives the
 * holder. When a provider that the builder watches changes, a new holder replaces the old
 * one, which is disposed.
 */
export function holderProvider<N extends AnyNotifier>(
  create: (ref: ProviderRef) => N,
  options: HolderOptions = {},
): HolderProvider<N> {
  const generation = atom(0);
  const live = new WeakMap<Container, N>();
  const pendingDispose = new WeakMap<Container, ReturnType<typeof setTimeout>>();

  const notifier = atom(
    (get) => {
      get(generation);
      const ref = makeRef(get);
      live.get(ref.container)?.dispose();
      const holder = create(ref);
      holder.attach(ref.container);
      live.set(ref.container, holder);
      return holder;
    },
    (get, set, event: Lifecycle) => {
      if (!options.autoDispose) return;
      const container = get(containerAtom);
      if (!container) return;
      const pending = pendingDispose.get(container);
      if (pending !== undefined) clearTimeout(pending);
      pendingDispose.delete(container);
      if (event.kind === 'unmount') {
        // Deferred so that a screen re-subscribing in the same tick keeps its holder.
        pendingDispose.set(
          container,
          setTimeout(() => {
            pendingDispose.delete(container);
            const holder = live.get(container);
            if (!holder) return;
            live.delete(container);
            holder.dispose();
            set(generation, (g) => g + 1);
          }, 0),
        );
      }
    },
  );
  notifier.onMount = (dispatch) => {
    dispatch({ kind: 'mount' });
    return () => dispatch({ kind: 'unmount' });
  };

  const state = atom(
    (get) => get(get(notifier).stateAtom) as StateOf<N>,
  ) as unknown as HolderProvider<N>;
  (state as { notifier: Atom<N> }).notifier = notifier;
  if (options.debugLabel) {
    state.debugLabel = options.debugLabel;
    notifier.debugLabel = `${options.debugLabel}.notifier`;
  }
  return state;
}

/**
 * A family: one provider per key, where keys are compared with `equals` (default: `Object.is`).
 * Members made with `autoDispose` holders drop out of the family when disposed.
 */
export function family<K, P>(
  make: (key: K) => P,
  equals: (a: K, b: K) => boolean = Object.is,
): ((key: K) => P) & { readonly size: number; remove(key: K): void } {
  const members: { key: K; value: P }[] = [];
  const get = (key: K): P => {
    const hit = members.find((m) => equals(m.key, key));
    if (hit) return hit.value;
    const value = make(key);
    members.push({ key, value });
    return value;
  };
  const remove = (key: K): void => {
    const i = members.findIndex((m) => equals(m.key, key));
    if (i >= 0) members.splice(i, 1);
  };
  Object.defineProperty(get, 'size', { get: () => members.length });
  return Object.assign(get, { remove }) as ((key: K) => P) & {
    readonly size: number;
    remove(key: K): void;
  };
}

/** Deep structural equality for family keys such as id lists and plain records. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
