import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';

import { Container, containerAtom } from './container';
import { makeRef, type ProviderRef } from './service_provider';

export { provider, type ProviderRef } from './service_provider';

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
  /** Whether the holder is disposed once nothing watches it. */
  readonly autoDispose: boolean;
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
  (state as { autoDispose: boolean }).autoDispose = options.autoDispose === true;
  if (options.debugLabel) {
    state.debugLabel = options.debugLabel;
    notifier.debugLabel = `${options.debugLabel}.notifier`;
  }
  return state;
}

/** The value a family files a member under (compared with `Object.is`). */
export type FamilyId = string | number | boolean | bigint | symbol | object | null | undefined;

export interface FamilyOptions<K> {
  /**
   * The smallest value that identifies a member (an id, ids joined into a text): keys with the
   * same id share a member, and the family keeps only the id, never the key record. Default:
   * the key itself.
   */
  id?: (key: K) => FamilyId;
  /**
   * Whether a member leaves the family once no container watches it (a later call makes a new
   * one). Default: members that are auto-dispose holder providers do; others stay for the run.
   */
  autoDispose?: boolean;
}

export interface Family<K, P> {
  (key: K): P;
  /** How many members the family holds now. */
  readonly size: number;
  remove(key: K): void;
}

type Mountable = Atom<unknown> & { onMount?: (setAtom: (...args: never[]) => unknown) => unknown };

/**
 * A family: one provider per member id (see `FamilyOptions.id`). A member that may leave is
 * counted while any container watches it (through `onMount` of its holder, or of the provider
 * itself); when the count falls to zero it leaves at the end of the tick, unless a screen
 * watches it again first, so a family of self-disposing members stays as small as what the
 * screens show.
 */
export function family<K, P extends Atom<unknown>>(
  make: (key: K) => P,
  options: FamilyOptions<K> = {},
): Family<K, P> {
  const members = new Map<FamilyId, P>();
  const idOf = options.id ?? ((key: K) => key as FamilyId);

  /** Files a new member; one that may leave is counted while watched. */
  const add = (id: FamilyId, made: P): P => {
    const holder = made as Partial<HolderProvider<AnyNotifier>>;
    const leaves = options.autoDispose ?? holder.autoDispose === true;
    if (!leaves) {
      members.set(id, made);
      return made;
    }
    // Jotai tells only writable atoms that they are watched: a plain provider is wrapped in one.
    const member = holder.notifier
      ? made
      : (atom(
          (get) => get(made),
          () => undefined,
        ) as unknown as P);
    if (made.debugLabel) member.debugLabel = made.debugLabel;
    const target = (holder.notifier ?? member) as Mountable;
    members.set(id, member);
    const mountInner = target.onMount;
    let watchers = 0;
    let pending: ReturnType<typeof setTimeout> | undefined;
    target.onMount = (setAtom) => {
      watchers++;
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
      // Watched again after it left (a screen kept the old provider): it is the member again.
      if (!members.has(id)) members.set(id, member);
      const unmountInner = mountInner?.(setAtom);
      return () => {
        if (typeof unmountInner === 'function') (unmountInner as () => void)();
        if (--watchers > 0) return;
        // Deferred like a holder's disposal, so a screen re-subscribing in the same tick keeps it.
        pending = setTimeout(() => {
          pending = undefined;
          if (watchers === 0 && members.get(id) === member) members.delete(id);
        }, 0);
      };
    };
    return member;
  };

  const get = (key: K): P => {
    const id = idOf(key);
    return members.get(id) ?? add(id, make(key));
  };
  Object.defineProperty(get, 'size', { get: () => members.size });
  return Object.assign(get, {
    remove(key: K) {
      members.delete(idOf(key));
    },
  }) as Family<K, P>;
}
