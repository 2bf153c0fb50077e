import { IconGlyph } from './icon-glyph';
import type { CommunityIconName, IconGlyphProps, IconSpec, MaterialIconName } from './icon-spec';

export type { CommunityIconName, IconSpec, MaterialIconName } from './icon-spec';

export function materialIcon(name: MaterialIconName): IconSpec {
  return { set: 'material', name };
}

export function communityIcon(name: CommunityIconName): IconSpec {
  return { set: 'community', name };
}

export type AppIconProps = IconGlyphProps;

export function AppIcon({ icon, size, color }: AppIconProps) {
  return <IconGlyph icon={icon} size={size} color={color} />;
}
