/**
 * Condenses a list of measurements into its median, range and quartiles, and divides two figures
 * that may be missing. summarize drops non-finite values and sorts once for quantile; undefined
 * means there is no figure.
 */
export interface Summary {
  readonly n: number;
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly q1: number;
  readonly q3: number;
}

/** Linear interpolation between the closest ranks, on sorted values. */
function quantile(sorted: readonly number[], q: number): number {
  // For [10, 20, 30, 40] and q = 0.25 this is 0.75, giving 10 + 10 * 0.75 = 17.5.
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const lower = sorted[below] ?? Number.NaN;
  // Clamped because the last rank has no successor.
  const upper = sorted[Math.min(below + 1, sorted.length - 1)] ?? lower;
  return lower + (upper - lower) * (position - below);
}

export function summarize(values: readonly number[]): Summary | undefined {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return undefined;
  const sorted = [...finite].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

/** a / b, or nothing when either is missing or b is not positive. */
export function ratio(a: number | undefined, b: number | undefined): number | undefined {
  // Written as a negation so that a NaN divisor is refused too.
  if (a === undefined || b === undefined || !(b > 0)) return undefined;
  return a / b;
}
