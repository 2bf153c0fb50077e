import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

// The web's blur for the same intensity is 0.2 px per step: 70 gives the 14 px of the look.
const INTENSITY = 70;

/** The phones draw the blur as a layer under the surface's content (`GlassBlur`). */
export const GLASS_SURFACE_STYLE: ViewStyle = {};

/**
 * The background blur behind a glass surface. Android blurs only with a blur
 * target set up around the whole screen; without one its fallback is an opaque
 * grey tint, so there the card's own translucent fill stands alone.
 */
export function GlassBlur() {
  if (Platform.OS === 'android') return null;
  return <BlurView tint="dark" intensity={INTENSITY} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
