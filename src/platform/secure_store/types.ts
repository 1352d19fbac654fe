/** A small store for secrets (the member's token), encrypted by the platform where it can be. */
export interface SecureStore {
  /** False for a stand-in that keeps values in the clear (the web build). */
  readonly encrypted: boolean;
  /** The value under `key`, or null. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value`; rejects when the store fails. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key` (nothing happens when it is absent); rejects when the store fails. */
  deleteItem(key: string): Promise<void>;
}
