import { useSyncExternalStore } from 'react';
// A glyph of an icon font, not text: AppText would set the text face and follow the text size.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text } from 'react-native';

import { ICON_FAMILIES } from './icon-families';
import { isIconFontLoaded, subscribeToIconFonts } from './icon-font-faces';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';
import type { DrawnGlyphProps, IconChoice } from './icon-choice';

function glyphOf(icon: IconChoice): { family: string; codePoint: number } {
  return icon.set === 'material'
    ? { family: ICON_FAMILIES.material, codePoint: MATERIAL_GLYPHS[icon.name] }
    : { family: ICON_FAMILIES.community, codePoint: COMMUNITY_GLYPHS[icon.name] };
}

/** The browser draws the glyph itself, in a font that the document's font set loaded. */
export function IconGlyph({ icon, size, color, mirrored }: DrawnGlyphProps) {
  const { family, codePoint } = glyphOf(icon);
  const ready = useSyncExternalStore(subscribeToIconFonts, () => isIconFontLoaded(family));
  // Decoration, hidden from screen readers (see the phones' version); blank until the font is in,
  // in a box of the glyph's own size all along, so that nothing moves or shrinks meanwhile.
  const box = { width: size, height: size, lineHeight: size };
  return (
    <Text
      accessible={false}
      aria-hidden
      selectable={false}
      style={[styles.glyph, box, { fontFamily: family, fontSize: size, color }, mirrored && styles.mirrored]}
    >
      {ready ? String.fromCodePoint(codePoint) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
