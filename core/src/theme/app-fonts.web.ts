import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2';
import medium from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2';
import semiBold from 'vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2';

import { fontFamilyFor } from './font-families';

// The browser gets the same faces compressed, served with the app's own files: family → address.
export const APP_FONTS: Record<string, string> = {
  [fontFamilyFor('400')]: regular,
  [fontFamilyFor('500')]: medium,
  [fontFamilyFor('600')]: semiBold,
  [fontFamilyFor('700')]: bold,
};
