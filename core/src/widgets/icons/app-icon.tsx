/*
 * Makes typed icon choices and draws them. AppIcon adds the one decision that depends on the
 * layout, whether the glyph is flipped, and leaves the drawing to IconGlyph.
 */
import { IconGlyph } from './icon-glyph';
import { useLocaleDirection } from '../../theme/text-direction';
import {
  pointsAlongReading,
  type CommunityIconName,
  type IconGlyphProps,
  type IconChoice,
  type MaterialIconName,
} from './icon-choice';

export type { CommunityIconName, IconChoice, MaterialIconName } from './icon-choice';

export function materialIcon(name: MaterialIconName): IconChoice {
  return { set: 'material', name };
}

export function communityIcon(name: CommunityIconName): IconChoice {
  return { set: 'community', name };
}

export type AppIconProps = IconGlyphProps;

/** An icon; one that points along the reading direction turns with it. */
export function AppIcon({ icon, size, color }: AppIconProps) {
  const { direction } = useLocaleDirection();
  // Both conditions are needed: 'undo' flips in a right-to-left layout, while 'refresh' stays as
  // it is in either direction.
  const mirrored = direction === 'rtl' && pointsAlongReading(icon);
  return <IconGlyph icon={icon} size={size} color={color} mirrored={mirrored} />;
}
