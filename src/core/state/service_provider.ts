import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';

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
 * A provider of a device or app service (platform adapters, the toast sink, analytics, the ads
 * service). It is built on first read and kept like a plain provider, but a container may carry
 * another object instead (`container.provide(service, fake)`, the same as setting it in the
 * store), so a test's container holds its own fakes and no module keeps a service between tests.
 */
export type ServiceProvider<T> = WritableAtom<T, [T], void>;

export function serviceProvider<T>(
  build: (ref: ProviderRef) => T,
  debugLabel?: string,
): ServiceProvider<T> {
  const replacement = atom<{ readonly value: T } | null>(null);
  const service = atom(
    (get) => {
      const replaced = get(replacement);
      return replaced ? replaced.value : build(makeRef(get));
    },
    (_get, set, value: T) => set(replacement, { value }),
  );
  if (debugLabel) {
    service.debugLabel = debugLabel;
    replacement.debugLabel = `${debugLabel}.replacement`;
  }
  return service;
}
