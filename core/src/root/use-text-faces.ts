import { useFonts } from 'expo-font';

import { APP_FONTS } from '../theme/app-fonts';
import type { UseTextFaces } from './text-faces-hook';

/** Phones load the whole faces, in every language, with expo-font. */
export const useTextFaces: UseTextFaces = () => useFonts(APP_FONTS);

/** Phones have every face in before the first screen. */
export function loadOtherFaceParts(): void {}
