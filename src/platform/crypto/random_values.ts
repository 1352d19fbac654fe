import { getRandomValues } from 'expo-crypto';

/**
 * Gives the JavaScript runtime of Android and iOS the `crypto.getRandomValues` that random
 * (version 4) UUIDs need, from the platform's secure random source.
 */
export function installRandomValues(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
