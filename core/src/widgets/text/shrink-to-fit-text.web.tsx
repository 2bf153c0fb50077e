import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text } from 'react-native'; // eslint-disable-line no-restricted-imports -- a type, for the ref

import { useTextScale } from '../../theme/text-scale';
import { useAppTheme } from '../../theme/theme-context';
import { AppText } from './app-text';
import { nextFitScale } from './fit-scale';
import { useFitGroup } from './shrink-to-fit-group';
import { MINIMUM_SCALE, type ShrinkToFitTextProps } from './shrink-to-fit-text-props';

/**
 * One line of text, a figure above all, that shrinks to the width it is given
 * instead of being cut: a cut figure reads as another number (right to left, its
 * first digits go). Browsers cannot fit a text by themselves: the one-line text
 * measures its content against its box and shrinks by that share, then measures
 * again, since a text's width does not follow its font size exactly. Each pass is
 * drawn before the next paint. Only below `MINIMUM_SCALE` is it cut with an ellipsis. In a
 * group, it draws at the group's scale and reports what it needs at that scale.
 */
export function ShrinkToFitText({
  children,
  variant = 'bodyMedium',
  style,
  onLayout,
  ...rest
}: ShrinkToFitTextProps) {
  const role = useAppTheme().textTheme[variant];
  const textScale = useTextScale();
  const text = useRef<Text>(null);
  const group = useFitGroup();
  const [member] = useState(() => ({}));
  const [ownScale, setScale] = useState(1);
  const scale = group === null ? ownScale : group.scale;
  const [width, setWidth] = useState(0);
  const size = StyleSheet.flatten(style)?.fontSize ?? role.fontSize;
  // What the last fit was made for: a pass with the same inputs only checks the scale it drew.
  const fittedFor = useRef('');
  const ownInputsFor = useRef('');
  const generation = group?.generation ?? 0;
  const report = group?.report;
  const changed = group?.changed;
  const leave = group?.leave;

  useEffect(() => () => leave?.(member), [leave, member]);

  useLayoutEffect(() => {
    // The web's text is its element.
    const element = text.current as unknown as HTMLElement | null;
    if (element === null) return;
    const box = contentWidth(element);
    if (box === 0) return;
    const ownInputs = `${children}|${width}|${size}|${textScale}`;
    // A change of one member's text lets the whole group measure afresh.
    if (ownInputsFor.current !== ownInputs) changed?.();
    ownInputsFor.current = ownInputs;
    const inputs = `${ownInputs}|${generation}`;
    const fresh = fittedFor.current !== inputs;
    fittedFor.current = inputs;
    const next = nextFitScale({ drawn: textWidth(element), box, scale, minimumScale: MINIMUM_SCALE, fresh });
    if (report !== undefined) report(member, next);
    else if (next !== scale) setScale(next);
  }, [children, width, size, textScale, scale, report, changed, member, generation]);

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

/** The width the text is laid out in, to the fraction of a pixel (clientWidth rounds it). */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inner = sides.reduce((sum, side) => sum - Number.parseFloat(style[side]), 0);
  return Math.max(0, element.getBoundingClientRect().width + inner);
}

/** The width of the text itself, whole even where its ellipsis hides the end. */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}
