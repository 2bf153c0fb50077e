import type { Ref } from 'react';
// The one place that may use the platform's Text: every text goes through AppText.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { TextRole, TextVariant } from '../../theme/app-theme';
import { fontFamilyFor, shippedWeight } from '../../theme/font-families';
import { useLocaleDirection, type TextDirection } from '../../theme/text-direction';
import { useTextScale } from '../../theme/text-scale';
import { useAppTheme } from '../../theme/theme-context';

/**
 * Resolves a text role and a caller's overrides into a platform style: the face
 * is picked by weight, and sizes are multiplied by the clamped text scale
 * (the platform's own scaling is switched off, since it only knows a maximum).
 */
function resolveTextStyle(role: TextRole, style: StyleProp<TextStyle>, scale: number): TextStyle {
  const own = StyleSheet.flatten(style) ?? {};
  const fontSize = own.fontSize ?? role.fontSize;
  const lineHeight = own.lineHeight ?? (role.lineHeightRatio ? fontSize * role.lineHeightRatio : undefined);
  const resolved: TextStyle = {
    color: role.color,
    ...own,
    fontFamily: fontFamilyFor(shippedWeight(own.fontWeight ?? role.fontWeight)),
    fontWeight: 'normal',
    fontSize: fontSize * scale,
  };
  if (lineHeight !== undefined) resolved.lineHeight = lineHeight * scale;
  if (own.letterSpacing !== undefined) resolved.letterSpacing = own.letterSpacing * scale;
  return resolved;
}

/** The style of a text role for views that draw text themselves (text inputs). */
export function useTextRoleStyle(variant: TextVariant, style?: StyleProp<TextStyle>): TextStyle {
  const theme = useAppTheme();
  return resolveTextStyle(theme.textTheme[variant], style, useTextScale());
}

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  /** The theme's text role; the platform's default is the medium body style. */
  readonly variant?: TextVariant;
  /** Absent, the layout's direction: a Latin phrase in a Persian screen still starts at the right. */
  readonly textDirection?: TextDirection;
  /**
   * A heading of this level: 1 for the screen's title, 2 for a card's. Phones announce a
   * heading without its level.
   */
  readonly headingLevel?: HeadingLevel;
  readonly ref?: Ref<Text>;
}

export type HeadingLevel = 1 | 2 | 3;

/** The web reads the level (h1, h2…); phones read the header trait. */
function headingProps(level: HeadingLevel | undefined): object {
  return level === undefined ? {} : { accessibilityRole: 'header', 'aria-level': level };
}

export function AppText({
  variant = 'bodyMedium',
  textDirection,
  headingLevel,
  style,
  ...rest
}: AppTextProps) {
  const { direction: layoutDirection } = useLocaleDirection();
  const direction = textDirection ?? layoutDirection;
  const resolved = useTextRoleStyle(variant, [style, { writingDirection: direction }]);
  // The web guesses each text's direction from its content unless told (dir); phones read the style.
  const domProps = { dir: direction };
  return (
    <Text {...rest} {...domProps} {...headingProps(headingLevel)} allowFontScaling={false} style={resolved} />
  );
}
