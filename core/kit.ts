/**
 * The interface kit's base: the theme and what every screen draws, the first one included
 * (text, icons, backdrop and glass card, buttons and text fields, progress and the empty and
 * failure views), under the kit's providers. The first screen's script loads all of it, so what
 * only the signed-in screens draw is in @mivora/core/screen-kit.
 */
export {
  AppTheme,
  FONT_FAMILY,
  type FieldBorder,
  type FontWeight,
  type Palette,
  type TextRole,
  type TextTheme,
  type TextVariant,
  type Theme,
} from './src/theme/app-theme';
export * from './src/theme/color';
export * from './src/theme/spacing';
export * from './src/theme/themed-styles';
export * from './src/theme/text-direction';
export * from './src/theme/text-scale';
export * from './src/theme/theme-context';
export * from './src/root/platform-text-scale';
export * from './src/widgets/kit-providers';
export * from './src/widgets/text/app-text';
export * from './src/widgets/text/service-text';
export * from './src/widgets/icons/app-icon';
export * from './src/widgets/surfaces/app-background';
export * from './src/widgets/surfaces/glass-card';
export * from './src/widgets/inputs/buttons';
export * from './src/widgets/inputs/text-field';
export * from './src/widgets/inputs/touch-target';
export { MIN_TOUCH_TARGET, type TouchTargetProps } from './src/widgets/inputs/touch-target-props';
export * from './src/widgets/progress/progress';
export * from './src/widgets/feedback/placeholders';
