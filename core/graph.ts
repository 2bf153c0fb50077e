/** The dependency graph: cells, controllers and per-account state. */
export * from './src/graph/scope';
export * from './src/graph/scope-context';
export * from './src/graph/state-controller';
export * from './src/graph/account-scope';
export * from './src/graph/account-scope-context';
export * from './src/graph/async-state';
