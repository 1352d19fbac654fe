import { atom, type WritableAtom } from 'jotai/vanilla';

import { makeRef, type ProviderRef } from './providers';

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
