import communityFont from '../../../assets/icon-fonts/MaterialCommunityIcons.ttf';
import materialFont from '../../../assets/icon-fonts/MaterialIcons.ttf';
import { ICON_FAMILIES } from './icon-families';

// The browser build's icon fonts (see icon-fonts.web.ts) join the document's font set directly,
// as the text faces do. Through expo-font both went into one style sheet that it rewrites for
// each family, and Firefox dropped the load of the first family it had started
// (NS_BINDING_ABORTED), so its icons never drew.

// The web build turns a font file into its address (the declaration speaks for the phones).
const ICON_FONT_FILES: Readonly<Record<string, unknown>> = {
  [ICON_FAMILIES.material]: materialFont,
  [ICON_FAMILIES.community]: communityFont,
};

/** The document's font set, as far as the loader uses it. */
export interface FontHost {
  readonly createFace: (family: string, source: string) => FontFace;
  readonly fonts: { add(face: FontFace): unknown };
}

const browserHost = (): FontHost => ({
  // Invisible until the glyphs arrive rather than a fallback letter in the icon's place.
  createFace: (family, source) => new FontFace(family, source, { display: 'block' }),
  fonts: document.fonts,
});

const loaded = new Set<string>();
const listeners = new Set<() => void>();
let started = false;

/**
 * Starts loading the icon fonts with nothing waiting for them: an icon draws once its font is in.
 * A font that fails to load leaves its icons blank, and nothing else: no failure leaves here.
 */
export function startIconFontLoads(host: FontHost = browserHost()): void {
  if (started) return;
  started = true;
  for (const [family, address] of Object.entries(ICON_FONT_FILES)) {
    try {
      const face = host.createFace(family, `url(${JSON.stringify(String(address))}) format("truetype")`);
      host.fonts.add(face);
      face.load().then(
        () => {
          loaded.add(family);
          for (const listener of listeners) listener();
        },
        () => undefined,
      );
    } catch {
      // A browser without FontFace: the icons stay blank.
    }
  }
}

export function isIconFontLoaded(family: string): boolean {
  return loaded.has(family);
}

export function subscribeToIconFonts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
