import type { AppTextProps } from './app-text';

export interface ShrinkToFitTextProps extends Omit<
  AppTextProps,
  'numberOfLines' | 'ellipsizeMode' | 'children'
> {
  readonly children: string;
}

/** The smallest share of its size the text may shrink to; past it, the text ends in an ellipsis. */
export const MINIMUM_SCALE = 0.5;
