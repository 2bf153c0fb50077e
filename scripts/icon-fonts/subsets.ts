import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../../core/src/widgets/icons/icon-glyphs';

const ROOT = join(__dirname, '..', '..');
const PACKAGE_FONTS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export const ICON_FONT_DIR = join(ROOT, 'core/assets/icon-fonts');

/** Each shipped icon font: the family's full font, cut down to the glyphs the app draws. */
export const ICON_FONT_SUBSETS = [
  { file: 'MaterialIcons.ttf', glyphs: MATERIAL_GLYPHS },
  { file: 'MaterialCommunityIcons.ttf', glyphs: COMMUNITY_GLYPHS },
] as const;

export async function subsetIconFont(
  file: string,
  glyphs: Readonly<Record<string, number>>,
): Promise<Buffer> {
  const full = await readFile(join(PACKAGE_FONTS, file));
  const text = String.fromCodePoint(...Object.values(glyphs));
  // No layout closure: the Material font's ligatures would pull in the glyphs of the letters.
  return subsetFont(full, text, { targetFormat: 'sfnt', noLayoutClosure: true });
}
