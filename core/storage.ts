/** Secure storage and what the app keeps in it. */
export * from './src/storage/secure-storage';
export * from './src/storage/secure-storage-provider';
export * from './src/storage/memory-storage';
export * from './src/storage/token-store';
export * from './src/storage/preference-store';
