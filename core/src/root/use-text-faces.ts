import { useFonts } from 'expo-font';

import { APP_FONTS } from '../theme/app-fonts';

/** Whether the text faces are in, and the failure that stopped one; phones load them with expo-font. */
export function useTextFaces(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(APP_FONTS);
}
