/**
 * Server cells and the cache behind them, and the one way a screen shows a cell (loading,
 * failure or data), for the signed-in screens: a face apart, so that the first screen's script
 * carries no server-state library.
 */
export * from './src/graph/query-client';
export * from './src/graph/server-cell';
export * from './src/providers/account-server-state';
export * from './src/providers/async-view';
