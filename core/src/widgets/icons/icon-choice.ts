import type { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** An icon of one of the two Material sets the app uses. */
export type IconChoice =
  | { readonly set: 'material'; readonly name: MaterialIconName }
  | { readonly set: 'community'; readonly name: CommunityIconName };

export interface IconGlyphProps {
  readonly icon: IconChoice;
  readonly size: number;
  readonly color: string;
}

export interface DrawnGlyphProps extends IconGlyphProps {
  /** Drawn turned left for right: an arrow along the reading direction, in a right-to-left layout. */
  readonly mirrored: boolean;
}

// Icons that point along the reading direction (out, back). The others, a QR code, a chart, a
// check mark, a refresh's circle, read the same both ways.
const ALONG_READING: ReadonlySet<string> = new Set(['material:logout', 'material:undo']);

/** Whether the icon turns in a right-to-left layout. */
export function pointsAlongReading(icon: IconChoice): boolean {
  return ALONG_READING.has(`${icon.set}:${icon.name}`);
}
