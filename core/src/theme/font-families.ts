import { FONT_FAMILY, type FontWeight } from './app-theme';

/**
 * One registered family per weight: Android ignores `fontWeight` for custom
 * fonts, so the weight is chosen by the family name.
 */
export function fontFamilyFor(weight: FontWeight): string {
  return `${FONT_FAMILY}-${weight}`;
}

/** Maps any weight a style may carry onto the four shipped faces. */
export function shippedWeight(weight: string | number | undefined): FontWeight {
  const numeric =
    weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (!Number.isFinite(numeric) || numeric < 450) return '400';
  if (numeric < 550) return '500';
  if (numeric < 650) return '600';
  return '700';
}
