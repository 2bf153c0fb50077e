import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The browser's own backdrop filter: a Gaussian blur of sigma 14 behind the surface, no tint. */
const BACKDROP: ViewStyle & { readonly backdropFilter: string; readonly WebkitBackdropFilter: string } = {
  backdropFilter: 'blur(14px)',
  WebkitBackdropFilter: 'blur(14px)',
};

export function GlassBlur() {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, BACKDROP]} />;
}
