import type { ViewStyle } from 'react-native';

/**
 * The browser blurs the backdrop of the glass surface itself, a Gaussian blur of sigma 14, no
 * tint. Not a layer of its own under the content: WebKit blurs what is drawn over such a layer
 * into it too, and a white code box or a bright bar on the glass then glows.
 */
export const GLASS_SURFACE_STYLE: ViewStyle & {
  readonly backdropFilter: string;
  readonly WebkitBackdropFilter: string;
} = {
  backdropFilter: 'blur(14px)',
  WebkitBackdropFilter: 'blur(14px)',
};

/** The surface's own style carries the blur here. */
export function GlassBlur() {
  return null;
}
