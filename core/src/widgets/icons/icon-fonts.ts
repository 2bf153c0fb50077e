import { loadAsync } from 'expo-font';

import { CommunityIcons, MaterialIcons } from './icon-sets';

/** The glyph fonts of the two icon sets that AppIcon draws. */
const ICON_FONTS = { ...MaterialIcons.font, ...CommunityIcons.font };

/**
 * Starts loading the icon fonts with nothing waiting for them: an icon draws once its font is in.
 * A font that fails to load leaves its icons blank, and nothing else.
 */
export function startIconFontLoads(): void {
  loadAsync(ICON_FONTS).catch(() => undefined);
}
