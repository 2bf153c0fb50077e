/*
 * Adapts expo-secure-store to the app's storage interface. Each operation translates its options
 * through one table and returns the store's promise as it is, so a failure reaches the caller
 * unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeychainAccess, SecureStorage, SecureStorageOptions } from './secure-storage';

/**
 * Typed as a full record, so a new access kind does not compile until it is mapped here.
 */
const ACCESSIBILITY: Readonly<Record<KeychainAccess, SecureStore.KeychainAccessibilityConstant>> = {
  afterFirstUnlock: SecureStore.AFTER_FIRST_UNLOCK,
  whenUnlocked: SecureStore.WHEN_UNLOCKED,
};

function storeOptions(options: SecureStorageOptions): SecureStore.SecureStoreOptions {
  return { keychainAccessible: ACCESSIBILITY[options.keychainAccess] };
}

/** The Keychain on iOS, the Keystore-backed store on Android. */
export function createPlatformStorage(): SecureStorage {
  return {
    getItem: (key, options) => SecureStore.getItemAsync(key, storeOptions(options)),
    setItem: (key, value, options) => SecureStore.setItemAsync(key, value, storeOptions(options)),
    deleteItem: (key, options) => SecureStore.deleteItemAsync(key, storeOptions(options)),
  };
}
