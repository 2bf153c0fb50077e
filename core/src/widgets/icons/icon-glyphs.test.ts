import communityGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';

// A wrong code point draws another picture, or none, with nothing else failing.
describe.each([
  ['Material', MATERIAL_GLYPHS, materialGlyphMap],
  ['Material Community', COMMUNITY_GLYPHS, communityGlyphMap],
])('the %s glyphs the app draws', (_family, glyphs, fontGlyphMap: Record<string, number>) => {
  it.each(Object.entries(glyphs))('%s has its code point in the font', (name, codePoint) => {
    // A name that the font's map lacks reads as undefined, so it fails here too.
    expect(fontGlyphMap[name]).toBe(codePoint);
  });
});
