import createIconSet from '@expo/vector-icons/createIconSet';

import communityFont from '../../../assets/icon-fonts/MaterialCommunityIcons.ttf';
import materialFont from '../../../assets/icon-fonts/MaterialIcons.ttf';
import { ICON_FAMILIES } from './icon-families';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';

/**
 * The two Material families, knowing only the glyphs the app draws, with fonts cut down to
 * those glyphs (5 KB instead of 1.7 MB).
 */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, ICON_FAMILIES.material, materialFont);
export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, ICON_FAMILIES.community, communityFont);
