/*
 * Reads the stored language through whichever secure storage the scope provides, so overriding
 * that cell also redirects this store. The raw string is returned unvalidated, or null when
 * nothing is stored.
 */
import { cell } from '../graph/scope';
import { secureStorageProvider } from './secure-storage-provider';
import type { SecureStorage, SecureStorageOptions } from './secure-storage';

export const LOCALE_KEY = 'mivora.pref.locale';
const LOCALE_OPTIONS: SecureStorageOptions = { keychainAccess: 'whenUnlocked' };

export class PreferenceStore {
  constructor(readonly storage: SecureStorage) {}

  read(): Promise<string | null> {
    return this.storage.getItem(LOCALE_KEY, LOCALE_OPTIONS);
  }
}

export const preferenceStoreProvider = cell(
  'preferenceStoreProvider',
  (scope) => new PreferenceStore(scope.read(secureStorageProvider)),
);
