import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text } from 'react-native'; // eslint-disable-line no-restricted-imports -- a type, for the ref

import { useAppTheme } from '../theme/theme-context';
import { AppText } from './app-text';
import { DEFAULT_MINIMUM_SCALE, type ShrinkToFitTextProps } from './shrink-to-fit-text-props';

/**
 * One line of text, a figure above all, that shrinks to the width it is given
 * instead of being cut: a cut figure reads as another number (right to left, its
 * first digits go). Browsers cannot fit a text by themselves: the one-line text
 * measures how much wider its content is than its box and shrinks by that share.
 * Only below `minimumScale` is it cut with an ellipsis.
 */
export function ShrinkToFitText({
  children,
  minimumScale = DEFAULT_MINIMUM_SCALE,
  variant = 'bodyMedium',
  style,
  onLayout,
  ...rest
}: ShrinkToFitTextProps) {
  const role = useAppTheme().textTheme[variant];
  const text = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  // The scale drawn now; read by the measure, which must not run again just because it changed it.
  const drawnScale = useRef(1);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    // The web's text is its element: its box's width, and its content's, cut off or not.
    const element = text.current as unknown as HTMLElement | null;
    if (element === null || element.clientWidth === 0) return;
    const range = document.createRange();
    range.selectNodeContents(element);
    const fullWidth = range.getBoundingClientRect().width / drawnScale.current;
    // Rounded down to a hundredth: never a hair too wide.
    const fitting = Math.floor((element.clientWidth / fullWidth) * 100) / 100;
    const next = Math.min(1, Math.max(minimumScale, fitting));
    if (next === drawnScale.current) return;
    drawnScale.current = next;
    setScale(next);
  }, [children, width, minimumScale]);

  const size = StyleSheet.flatten(style)?.fontSize ?? role.fontSize;
  return (
    <AppText
      {...rest}
      ref={text}
      variant={variant}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[style, scale < 1 ? { fontSize: size * scale } : null]}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    >
      {children}
    </AppText>
  );
}
