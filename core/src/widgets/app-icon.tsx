import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon-glyphs';
import { CommunityIcons, MaterialIcons } from './icon-sets';

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** An icon of one of the two Material sets the app uses. */
export type IconSpec =
  | { readonly set: 'material'; readonly name: MaterialIconName }
  | { readonly set: 'community'; readonly name: CommunityIconName };

export function materialIcon(name: MaterialIconName): IconSpec {
  return { set: 'material', name };
}

export function communityIcon(name: CommunityIconName): IconSpec {
  return { set: 'community', name };
}

export interface AppIconProps {
  readonly icon: IconSpec;
  readonly size: number;
  readonly color: string;
}

export function AppIcon({ icon, size, color }: AppIconProps) {
  // Icons are decoration: the control around them carries the accessible label. Hidden, not
  // just left out of focus: a browser would otherwise read the font's glyph as text.
  if (icon.set === 'material') {
    return <MaterialIcons name={icon.name} size={size} color={color} accessible={false} aria-hidden />;
  }
  return <CommunityIcons name={icon.name} size={size} color={color} accessible={false} aria-hidden />;
}
