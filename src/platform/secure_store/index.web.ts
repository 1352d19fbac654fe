import { sessionStorageNotSecure } from './session_storage_not_secure';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The web build's token store: session storage, NOT secure (see `sessionStorageNotSecure`). */
export const secureStore: SecureStore = sessionStorageNotSecure();
