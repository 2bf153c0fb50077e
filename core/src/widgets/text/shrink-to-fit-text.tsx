import { AppText } from './app-text';
import { DEFAULT_MINIMUM_SCALE, type ShrinkToFitTextProps } from './shrink-to-fit-text-props';

/**
 * One line of text, a figure above all, that shrinks to the width it is given
 * instead of being cut: a cut figure reads as another number (right to left, its
 * first digits go). Phones do it themselves; only below `minimumScale` is the
 * text cut with an ellipsis.
 */
export function ShrinkToFitText({
  children,
  minimumScale = DEFAULT_MINIMUM_SCALE,
  ...rest
}: ShrinkToFitTextProps) {
  return (
    <AppText
      {...rest}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minimumScale}
    >
      {children}
    </AppText>
  );
}
