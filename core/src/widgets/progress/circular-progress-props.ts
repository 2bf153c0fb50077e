export interface CircularProgressProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  /** A share of the circle (0 to 1) drawn still; absent, the arc spins. */
  readonly value?: number;
  /** What screen readers call it; absent, it is decoration that they skip. */
  readonly accessibilityLabel?: string;
}

export const DEFAULT_SIZE = 36;
export const DEFAULT_STROKE_WIDTH = 4;
export const TURN_MS = 1000;
const SPINNING_ARC = 0.75;

/** The share of the circle drawn: the given value clamped, or the spinner's arc. */
export function drawnArc(value: number | undefined): number {
  return Math.min(1, Math.max(0, value ?? SPINNING_ARC));
}
