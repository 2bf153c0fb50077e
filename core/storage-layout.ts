/**
 * How the web build lays out its encrypted storage; plain data, so tools outside the app
 * (the browser tests) can read it without loading the app's modules.
 */
export * from './src/storage/web-storage-layout';
