import { StyleSheet, View } from 'react-native';

import { webStyle } from '../../theme/web-style';
import { outlineGapSpan } from './field-outline';
import type { FieldOutlineProps } from './field-outline-props';

/**
 * A text field's outline in CSS, from the first frame: an inset shadow follows the rounded
 * corners and keeps a fractional width (a border would be snapped to whole pixels), and the
 * label's break is clipped out of the top edge once the field knows its width. The cut reaches
 * as deep as the corners, well past the smoothed inner edge of the line; nothing else is drawn
 * there.
 */
export function FieldOutline({ size, border, rtl, gap }: FieldOutlineProps) {
  const span =
    size === null
      ? null
      : outlineGapSpan({ ...size, radius: border.radius, strokeWidth: border.width, rtl, gap });
  const depth = `${border.radius}px`;
  const notch =
    span === null
      ? {}
      : {
          clipPath:
            `polygon(0 0, ${span.left}px 0, ${span.left}px ${depth}, ` +
            `${span.right}px ${depth}, ${span.right}px 0, 100% 0, 100% 100%, 0 100%)`,
        };
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[
        StyleSheet.absoluteFill,
        webStyle({
          borderRadius: border.radius,
          boxShadow: `inset 0 0 0 ${border.width}px ${border.color}`,
          ...notch,
        }),
      ]}
    />
  );
}
