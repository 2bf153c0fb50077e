import { CommunityIcons, MaterialIcons } from './icon-sets';

/** The glyph fonts of the two icon sets that AppIcon draws. */
export const ICON_FONTS = { ...MaterialIcons.font, ...CommunityIcons.font };

let started = false;

/**
 * Starts loading the icon fonts with nothing waiting for them. They join the document's font set
 * as the text faces do; `block` keeps an icon invisible, rather than a fallback glyph, until its
 * font is in. A font that fails to load leaves its icons blank, and nothing else.
 */
export function startIconFontLoads(): void {
  if (started) return;
  started = true;
  for (const [family, address] of Object.entries(ICON_FONTS)) {
    const face = new FontFace(family, `url(${JSON.stringify(String(address))}) format("truetype")`, {
      display: 'block',
    });
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}
