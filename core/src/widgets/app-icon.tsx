import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
  return <MaterialCommunityIcons name={icon.name} size={size} color={color} accessible={false} aria-hidden />;
}
