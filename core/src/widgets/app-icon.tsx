/*
 * Pairs an icon's name with the set it belongs to, through one typed helper per set, and draws the
 * resulting choice by handing it to `IconGlyph` with its size and colour.
 */
import { IconGlyph } from './icon-glyph';
import type { CommunityIconName, IconGlyphProps, IconChoice, MaterialIconName } from './icon-choice';

export type { CommunityIconName, IconChoice, MaterialIconName } from './icon-choice';

export function materialIcon(name: MaterialIconName): IconChoice {
  return { set: 'material', name };
}

export function communityIcon(name: CommunityIconName): IconChoice {
  return { set: 'community', name };
}

export type AppIconProps = IconGlyphProps;

export function AppIcon({ icon, size, color }: AppIconProps) {
  return <IconGlyph icon={icon} size={size} color={color} />;
}
