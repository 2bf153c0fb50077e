import type { SecureStorage } from './secure-storage';

// Native builds resolve platform-storage.native.ts, the browser platform-storage.web.ts.
export function createPlatformStorage(): SecureStorage {
  throw new Error('No secure storage on this platform.');
}
