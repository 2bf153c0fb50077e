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
