/** When a stored item may be read on iOS; other platforms ignore it. */
export type KeychainAccess = 'afterFirstUnlock' | 'whenUnlocked';

export interface SecureStorageOptions {
  readonly keychainAccess: KeychainAccess;
}

/**
 * The platform's secure key-value storage. Failures reject and reach the
 * caller unchanged; an absent key reads as null.
 */
export interface SecureStorage {
  getItem(key: string, options: SecureStorageOptions): Promise<string | null>;
  setItem(key: string, value: string, options: SecureStorageOptions): Promise<void>;
  deleteItem(key: string, options: SecureStorageOptions): Promise<void>;
}
