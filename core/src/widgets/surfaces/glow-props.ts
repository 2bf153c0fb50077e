import type { StyleProp, ViewStyle } from 'react-native';

export interface GlowProps {
  /** The colour at the centre, with its opacity; it fades to nothing at the rim. */
  readonly color: string;
  /** Diameter. */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
}
