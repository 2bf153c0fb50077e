/**
 * What an app shows before anyone is signed in: the shared root view, the first screen's gate
 * and the page's copy of it, and the sign-in view. The kit's parts around them come from
 * @mivora/core/kit.
 */
export { MivoraApp } from './src/root/mivora-app';
export { useRetirePrerenderedScreen } from './src/root/use-retire-prerendered-screen';
export { firstScreenGateProvider, type FirstScreenGate } from './src/root/first-screen-gate';
export { useFirstScreenHold } from './src/root/use-first-screen-hold';
export { OtpLoginView } from './src/sign-in/otp-login-view';
