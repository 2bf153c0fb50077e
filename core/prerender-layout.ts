/**
 * How the web page carries a copy of the first screen; plain data, so the build step that writes
 * the copy reads it without loading the app's modules.
 */
export * from './src/root/prerendered-screen-layout';
