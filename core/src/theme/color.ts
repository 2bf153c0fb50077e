/** Colours are '#RRGGBB' or '#RRGGBBAA' strings; this sets the alpha of an opaque one. */
export function withOpacity(color: string, opacity: number): string {
  const rgb = color.slice(0, 7);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Splits '#RRGGBB' or '#RRGGBBAA' into the opaque colour and its alpha (0 to 1), for SVG stops. */
export function splitAlpha(color: string): { readonly rgb: string; readonly alpha: number } {
  const alphaHex = color.length === 9 ? color.slice(7, 9) : 'FF';
  return { rgb: color.slice(0, 7), alpha: parseInt(alphaHex, 16) / 255 };
}
