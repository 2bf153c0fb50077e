/**
 * The theme's fixed colours as plain data, so tools outside the app (the browser
 * tests) can read them without loading the app's modules.
 */
export { palette } from './src/theme/app-theme';
