/*
 * An in-memory store that a test can seed, inspect through `values` and switch to failing at any
 * moment.
 */
import type { SecureStore } from './types';

/** A secure store kept in a map; `failWith` makes every call reject. */
export class FakeSecureStore implements SecureStore {
  readonly encrypted = true;
  readonly values = new Map<string, string>();
  failWith?: Error;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  async getItem(key: string) {
    // Inside an async method this throw becomes a rejection, and the map stays unchanged.
    if (this.failWith) throw this.failWith;
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async deleteItem(key: string) {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}
