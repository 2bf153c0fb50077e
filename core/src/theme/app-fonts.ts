import type { FontSource } from 'expo-font';
import bold from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf';
import medium from 'vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf';
import regular from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf';
import semiBold from 'vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf';

import { fontFamilyFor } from './font-families';

// TrueType faces for phones; they ship inside the app bundle.
export const APP_FONTS: Record<string, FontSource> = {
  [fontFamilyFor('400')]: regular,
  [fontFamilyFor('500')]: medium,
  [fontFamilyFor('600')]: semiBold,
  [fontFamilyFor('700')]: bold,
};
