/**
 * What an app shows before anyone is signed in: the shared root view, the sign-in view, the
 * backdrop, and the spinner and failure view around them. A face apart from the kit, so an
 * app can put its signed-in screens, and the rest of the kit with them, in a later chunk.
 */
export { palette } from './src/theme/app-theme';
export { MivoraApp } from './src/root/mivora-app';
export { useRetirePrerenderedScreen } from './src/root/use-retire-prerendered-screen';
export { AppBackground } from './src/widgets/app-background';
export { AppText } from './src/widgets/app-text';
export { communityIcon, materialIcon } from './src/widgets/app-icon';
export { CircularProgress } from './src/widgets/progress';
export { ErrorState } from './src/widgets/placeholders';
export { OtpLoginView } from './src/widgets/otp-login/otp-login-view';
export { firstScreenGateProvider, type FirstScreenGate } from './src/root/first-screen-gate';
export { useFirstScreenHold } from './src/root/use-first-screen-hold';
