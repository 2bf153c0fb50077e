import type { SecureStorage } from './secure-storage';
import { createWebSecureStorage } from './web-secure-storage';

/** Browsers: values encrypted with WebCrypto, kept in IndexedDB (layout in web-storage-layout.ts). */
export function createPlatformStorage(): SecureStorage {
  return createWebSecureStorage({
    indexedDB: globalThis.indexedDB,
    crypto: globalThis.crypto,
    CryptoKey: globalThis.CryptoKey,
    localStorage: withheldAsNull(() => globalThis.localStorage),
  });
}

// Some privacy settings make merely reading `localStorage` throw.
function withheldAsNull(read: () => Storage): Storage | null {
  try {
    return read();
  } catch {
    return null;
  }
}
