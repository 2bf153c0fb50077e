/**
 * The rest of the kit: what only the signed-in screens draw. Their frame and navigation, the
 * dialogs and the message bar, choice chips and radio groups, tiles, badges and text that
 * shrinks to fit. A face apart from the kit's base, so that the first screen's script carries
 * none of it: Metro bundles every module that a face names.
 */
export * from './src/widgets/navigation/app-scaffold';
export * from './src/widgets/navigation/floating-bar-frame';
export * from './src/widgets/navigation/glass-nav-bar';
export * from './src/widgets/feedback/dialog';
export * from './src/widgets/feedback/message-bar';
export * from './src/widgets/inputs/chip';
export * from './src/widgets/inputs/radio-group';
export * from './src/widgets/inputs/icon-button';
export * from './src/widgets/inputs/use-single-run';
export * from './src/widgets/platform/focus-holder';
export type { FocusHolderProps } from './src/widgets/platform/focus-holder-props';
export * from './src/widgets/surfaces/divider';
export * from './src/widgets/surfaces/stat-tile';
export * from './src/widgets/progress/shimmer-box';
export * from './src/widgets/feedback/status-badge';
export * from './src/widgets/text/shrink-to-fit-text';
export { ShrinkToFitGroup } from './src/widgets/text/shrink-to-fit-group';
export type { ShrinkToFitTextProps } from './src/widgets/text/shrink-to-fit-text-props';
