/*
 * Builds the two icon components, each from its glyph map, family name and bundled font file.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';

/** The two Material families, knowing only the glyphs the app draws. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);
/**
 * The family name keys the font, so it must differ from the other set's when both font maps are
 * merged.
 */
export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', communityFont);
