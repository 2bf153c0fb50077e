import type { SecureStorage } from './secure-storage';
import { createWebSecureStorage } from './web-secure-storage';

/** Browsers: values encrypted with WebCrypto, kept in IndexedDB (layout in web-storage-layout.ts). */
export function createPlatformStorage(): SecureStorage {
  return createWebSecureStorage({
    indexedDB: globalThis.indexedDB,
    crypto: globalThis.crypto,
    CryptoKey: globalThis.CryptoKey,
  });
}
