/**
 * What an app's entry runs before it loads its own modules; light, so that loading it costs the
 * start nothing.
 */
export { afterPrerenderedScreen } from './src/root/after-prerendered-screen';
