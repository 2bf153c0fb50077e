import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { outlinePath } from './field-outline';
import type { FieldOutlineProps } from './field-outline-props';

/**
 * A text field's outline, drawn once the field knows its size. Hidden from screen readers, which
 * would list it as an image without a name; the field itself carries the label.
 */
export function FieldOutline({ size, border, rtl, gap }: FieldOutlineProps) {
  if (size === null) return null;
  return (
    <View pointerEvents="none" aria-hidden style={styles.outline}>
      <Svg width={size.width} height={size.height}>
        <Path
          d={outlinePath({ ...size, radius: border.radius, strokeWidth: border.width, rtl, gap })}
          stroke={border.color}
          strokeWidth={border.width}
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ outline: { position: 'absolute', left: 0, top: 0 } });
