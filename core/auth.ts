/** The signed-in state, the shared service cells and the signed-in account's own state. */
export * from './src/providers/auth-controller';
export * from './src/providers/auth-state';
export * from './src/providers/core-providers';
export * from './src/providers/account-boundary';
export * from './src/providers/app-providers';
