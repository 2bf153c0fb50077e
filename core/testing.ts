/** Test helpers; never imported by the app itself (they use Node built-ins and Jest). */
export * from './src/testing/render-with-scope';
export * from './src/testing/fake-transit-api';
export * from './src/testing/loopback-server';
export * from './src/testing/until-state';
export * from './src/testing/event-loop-turns';
export * from './src/testing/phone-platform';
