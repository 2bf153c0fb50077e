/*
 * Builds two icon sets from the real glyph tables, each with its own family name and a plain
 * string as its font source, and checks what they draw. An icon is a text node, so the cases read
 * its content for the glyph and its flattened style for the font. The last case reads the font map
 * a set exposes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphIconSet } from './glyph-icon-set';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';

const Material = glyphIconSet(MATERIAL_GLYPHS, 'material', '/assets/material.ttf');
const Community = glyphIconSet(COMMUNITY_GLYPHS, 'material-community', '/assets/community.ttf');

describe('glyphIconSet', () => {
  // The second code point, F0433, lies above FFFF and takes two UTF-16 units; String.fromCharCode
  // would cut it to 0433, a different character.
  it.each([
    ['check', () => <Material name="check" size={18} color="#fff" testID="icon" />, '\ue5ca', 'material'],
    [
      'qrcode-scan',
      () => <Community name="qrcode-scan" size={18} color="#fff" testID="icon" />,
      '\u{f0433}',
      'material-community',
    ],
  ])('draws %s as its code point in its own family', (_name, icon, glyph, family) => {
    render(icon());
    const drawn = screen.getByTestId('icon');
    expect(drawn).toHaveTextContent(glyph);
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 18,
      color: '#fff',
      fontWeight: 'normal',
    });
  });

  it('keeps a style passed in, but never its font', () => {
    render(
      <Material
        name="check"
        size={18}
        color="#fff"
        style={{ fontFamily: 'Vazirmatn-700', opacity: 0.5 }}
        testID="icon"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      fontFamily: 'material',
      opacity: 0.5,
    });
  });

  it('names its font by family, for whoever loads it', () => {
    // Both maps are spread into one object, so the sets need distinct family names: with a shared
    // one the later font would replace the earlier.
    expect({ ...Material.font, ...Community.font }).toEqual({
      material: '/assets/material.ttf',
      'material-community': '/assets/community.ttf',
    });
  });
});
