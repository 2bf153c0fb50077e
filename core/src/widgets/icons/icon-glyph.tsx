import { StyleSheet } from 'react-native';

import type { DrawnGlyphProps } from './icon-choice';
import { CommunityIcons, MaterialIcons } from './icon-sets';

/** Phones draw the glyph through the icon sets, which load their fonts with expo-font. */
export function IconGlyph({ icon, size, color, mirrored }: DrawnGlyphProps) {
  const style = mirrored ? styles.mirrored : undefined;
  // Icons are decoration: the control around them carries the accessible label. Hidden, not
  // just left out of focus: a browser would otherwise read the font's glyph as text.
  if (icon.set === 'material') {
    return (
      <MaterialIcons
        name={icon.name}
        size={size}
        color={color}
        style={style}
        accessible={false}
        aria-hidden
      />
    );
  }
  return (
    <CommunityIcons name={icon.name} size={size} color={color} style={style} accessible={false} aria-hidden />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
