import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The platform keychain (iOS) or keystore-encrypted preferences (Android), default options. */
export const secureStore: SecureStore = {
  encrypted: true,
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  deleteItem: (key) => SecureStoreLib.deleteItemAsync(key),
};
