import { StyleSheet, Text, type TextProps } from 'react-native'; // eslint-disable-line no-restricted-imports -- a glyph of its own font: the kit's text face does not apply

interface GlyphIconProps<Name extends string> extends TextProps {
  readonly name: Name;
  readonly size: number;
  readonly color: string;
}

/**
 * An icon family drawn as a glyph of its font, with no font loading of its own: whoever uses it
 * adds the font (`font`) to the platform's fonts.
 */
export function glyphIconSet<Name extends string, Family extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: Family,
  font: number | string,
) {
  function GlyphIcon({ name, size, color, style, ...props }: GlyphIconProps<Name>) {
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: family }]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  const fontOfFamily = { [family]: font } as Record<Family, number | string>;
  return Object.assign(GlyphIcon, { font: fontOfFamily });
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
