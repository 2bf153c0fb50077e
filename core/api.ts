/** Service access: the error model, the typed operations and the records of their replies. */
export * from './src/api/api-exception';
export { failureMessage } from './src/providers/failure-message';
export * from './src/api/api-result';
export * from './src/api/transit-api';
export * from './src/models/json';
export * from './src/models/models';
export * from './src/models/reply-fields';
