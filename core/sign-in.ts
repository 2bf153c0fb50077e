/**
 * What an app shows before anyone is signed in: the shared root view, the sign-in view, the
 * backdrop, and the spinner and failure view around them. A face apart from the kit, so an
 * app can put its signed-in screens, and the rest of the kit with them, in a later chunk.
 */
export { palette } from './src/theme/app-theme';
export { MivoraApp } from './src/root/mivora-app';
export { useRetirePrerenderedScreen } from './src/root/use-retire-prerendered-screen';
export { AppBackground } from './src/widgets/surfaces/app-background';
export { AppText } from './src/widgets/text/app-text';
export { communityIcon, materialIcon } from './src/widgets/icons/app-icon';
export { CircularProgress } from './src/widgets/feedback/progress';
export { ErrorState } from './src/widgets/feedback/placeholders';
export { OtpLoginView } from './src/sign-in/otp-login-view';
export { firstScreenGateProvider, type FirstScreenGate } from './src/root/first-screen-gate';
export { useFirstScreenHold } from './src/root/use-first-screen-hold';
