import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { inRanges, TEXT_FACE_PARTS, type TextFacePart } from '../../core/src/theme/text-face-parts';

const ROOT = join(__dirname, '..', '..');
const PACKAGE_FACES = join(ROOT, 'node_modules/vazirmatn/fonts/ttf');

export const TEXT_FACE_DIR = join(ROOT, 'core/assets/text-faces');

/** The four weights the app ships, by the package's file names. */
export const TEXT_FACE_WEIGHTS = ['Regular', 'Medium', 'SemiBold', 'Bold'] as const;

export function partFile(weight: string, part: TextFacePart): string {
  return `Vazirmatn-${weight}-${part}.woff2`;
}

// The faces hold only the Basic Multilingual Plane; surrogates are no characters.
function partText(part: TextFacePart): string {
  const codePoints: number[] = [];
  for (let codePoint = 0; codePoint <= 0xffff; codePoint += 1) {
    const surrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
    if (!surrogate && inRanges(TEXT_FACE_PARTS[part], codePoint)) codePoints.push(codePoint);
  }
  return String.fromCodePoint(...codePoints);
}

/** One weight's part: the package's face cut down to the part's code points, as WOFF2. */
export async function subsetTextFace(weight: string, part: TextFacePart): Promise<Buffer> {
  const full = await readFile(join(PACKAGE_FACES, `Vazirmatn-${weight}.ttf`));
  // Layout closure stays on: the joining forms of Arabic letters are reached through it.
  return subsetFont(full, partText(part), { targetFormat: 'woff2' });
}
