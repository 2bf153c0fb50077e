export interface FitMeasure {
  /** The text's width as drawn at `scale`. */
  readonly drawn: number;
  /** The width it has to fit in. */
  readonly box: number;
  /** The share of its size it is drawn at. */
  readonly scale: number;
  readonly minimumScale: number;
  /** The text or its box changed since the last pass: it may grow again, not only shrink. */
  readonly fresh: boolean;
}

const STEP = 0.01;

/** Down to a hundredth: never a hair too wide. */
function floorStep(value: number): number {
  return Math.floor(value / STEP + 1e-9) * STEP;
}

/**
 * The scale to draw a one-line text at next, from how wide it came out at the current one.
 * A text's width does not follow its font size exactly (glyph advances are rounded per size),
 * so a scale computed from one measure can leave it a fraction of a pixel too wide: a text that
 * still overflows shrinks by at least a step on every pass, and a fresh text grows at most to
 * its estimate, which the next pass checks. The passes end: only a fresh one may grow.
 */
export function nextFitScale({ drawn, box, scale, minimumScale, fresh }: FitMeasure): number {
  const estimate = drawn === 0 ? 1 : floorStep((scale * box) / drawn);
  if (drawn > box) {
    const shrunk = Math.min(estimate, Math.round((scale - STEP) / STEP) * STEP);
    return Math.max(minimumScale, shrunk);
  }
  if (!fresh) return scale;
  return Math.max(scale, Math.min(1, Math.max(minimumScale, estimate)));
}
