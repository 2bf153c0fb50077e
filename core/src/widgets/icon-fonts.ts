import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

/** The glyph fonts of the two icon sets that AppIcon draws. */
export const ICON_FONTS = { ...MaterialIcons.font, ...MaterialCommunityIcons.font };

/**
 * Starts loading the icon fonts with nothing waiting for them: an icon draws once its font is in.
 * A font that fails to load leaves its icons blank, and nothing else.
 */
export function startIconFontLoads(): void {
  loadAsync(ICON_FONTS).catch(() => undefined);
}
