import { cell } from '../graph/scope';
import { createPlatformStorage } from './platform-storage';

/** The platform's secure storage; tests override it with a MemoryStorage. */
export const secureStorageProvider = cell('secureStorageProvider', () => createPlatformStorage());
