/** The build settings the app starts with. */
export * from './src/config/app-config';
