import communityFont from '../../assets/icon-fonts/MaterialCommunityIcons.ttf';
import materialFont from '../../assets/icon-fonts/MaterialIcons.ttf';
import { glyphIconSet } from './glyph-icon-set';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';

/**
 * The two Material families as on phones, but with their fonts added to the document's font set
 * (`startIconFontLoads`) rather than through expo-font, whose style element carries text of its
 * own, which the page's policy refuses.
 */
export const MaterialIcons = glyphIconSet(MATERIAL_GLYPHS, 'material', materialFont);
export const CommunityIcons = glyphIconSet(COMMUNITY_GLYPHS, 'material-community', communityFont);
