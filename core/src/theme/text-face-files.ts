/*
 * Lists the compressed font files offered to the browser, two for each of the four weights. Each
 * entry ties an imported file's address to the family name that fontFamilyFor gives its weight and
 * to the part of the code points it draws, whose ranges are in TEXT_FACE_PARTS.
 */
import boldArabic from '../../assets/text-faces/Vazirmatn-Bold-arabic.woff2';
import boldLatin from '../../assets/text-faces/Vazirmatn-Bold-latin.woff2';
import mediumArabic from '../../assets/text-faces/Vazirmatn-Medium-arabic.woff2';
import mediumLatin from '../../assets/text-faces/Vazirmatn-Medium-latin.woff2';
import regularArabic from '../../assets/text-faces/Vazirmatn-Regular-arabic.woff2';
import regularLatin from '../../assets/text-faces/Vazirmatn-Regular-latin.woff2';
import semiBoldArabic from '../../assets/text-faces/Vazirmatn-SemiBold-arabic.woff2';
import semiBoldLatin from '../../assets/text-faces/Vazirmatn-SemiBold-latin.woff2';

import { fontFamilyFor } from './font-families';
import type { TextFacePart } from './text-face-parts';

/**
 * The two files of a weight share one family, so `part` is what tells them apart; unicodeRange can
 * turn that part's ranges into the CSS that lets a browser fetch just the half it needs.
 */
export interface TextFaceFile {
  readonly family: string;
  readonly part: TextFacePart;
  readonly address: string;
}

// The browser gets each face compressed and split by script into two parts (npm run text-faces),
// served with the app's own files.
export const APP_FACES: readonly TextFaceFile[] = [
  { family: fontFamilyFor('400'), part: 'arabic', address: regularArabic },
  { family: fontFamilyFor('400'), part: 'latin', address: regularLatin },
  { family: fontFamilyFor('500'), part: 'arabic', address: mediumArabic },
  { family: fontFamilyFor('500'), part: 'latin', address: mediumLatin },
  { family: fontFamilyFor('600'), part: 'arabic', address: semiBoldArabic },
  { family: fontFamilyFor('600'), part: 'latin', address: semiBoldLatin },
  { family: fontFamilyFor('700'), part: 'arabic', address: boldArabic },
  { family: fontFamilyFor('700'), part: 'latin', address: boldLatin },
];
