export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The centres of an arc's two round ends, in a square box of `size`: the arc runs clockwise
 * from the top along the middle of a ring `strokeWidth` wide, over `share` of the circle.
 */
export function arcEnds(size: number, strokeWidth: number, share: number): readonly [Point, Point] {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const at = (turns: number): Point => ({
    x: centre + radius * Math.sin(turns * 2 * Math.PI),
    y: centre - radius * Math.cos(turns * 2 * Math.PI),
  });
  return [at(0), at(share)];
}
