/*
 * Checks the web token store with and without a session storage on the global object. The store
 * looks that global up on every call, so a test chooses the case simply by setting it or leaving
 * it out.
 */
import { logger } from '@/core/utils/logger';

import { sessionStorageNotSecure } from './session_storage_not_secure';

/** A tab's session storage, as a browser gives it. */
class FakeSessionStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Browser storage holds only strings, so the fake converts in the same way.
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const g = globalThis as { sessionStorage?: unknown };
afterEach(() => {
  // Without this the fake would remain and the memory fallback would not be reached.
  delete g.sessionStorage;
});

describe('the web token store', () => {
  it("keeps the value in the tab's session storage, says it is not encrypted, and warns once", async () => {
    const session = new FakeSessionStorage();
    g.sessionStorage = session;
    // The log is shared, so earlier lines would break the exact comparison below.
    logger.clear();
    const store = sessionStorageNotSecure();
    expect(store.encrypted).toBe(false);
    expect(await store.getItem('_theKeep907')).toBeNull();
    await store.setItem('_theKeep907', 'a.b.c');
    await store.setItem('_theKeep907', 'd.e.f');
    expect(session.items.get('_theKeep907')).toBe('d.e.f');
    expect(await store.getItem('_theKeep907')).toBe('d.e.f');
    await store.deleteItem('_theKeep907');
    expect(session.items.size).toBe(0);
    // Two writes give one line, because the store remembers that it has warned; reads and deletes
    // do not warn.
    expect(logger.lines.map((l) => l.message)).toEqual([
      'The web build keeps the token in session storage, which is not secure',
    ]);
  });

  it('falls back to memory where there is no session storage', async () => {
    const store = sessionStorageNotSecure();
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });
});
