import { AppText } from './app-text';
import { MINIMUM_SCALE, type ShrinkToFitTextProps } from './shrink-to-fit-text-props';

/**
 * One line of text, a figure above all, that shrinks to the width it is given
 * instead of being cut: a cut figure reads as another number (right to left, its
 * first digits go). Phones do it themselves; only below `MINIMUM_SCALE` is the
 * text cut with an ellipsis.
 */
export function ShrinkToFitText({ children, ...rest }: ShrinkToFitTextProps) {
  return (
    <AppText
      {...rest}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={MINIMUM_SCALE}
    >
      {children}
    </AppText>
  );
}
