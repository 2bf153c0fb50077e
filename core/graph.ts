/** The dependency graph: cells, controllers, per-account state and server cells. */
export * from './src/graph/scope';
export * from './src/graph/scope-context';
export * from './src/graph/state-controller';
export * from './src/graph/account-scope';
export * from './src/graph/async-state';
export * from './src/graph/query-client';
export * from './src/graph/server-cell';
