export interface OutlineGap {
  /** Distance from the start edge to the gap. */
  readonly start: number;
  readonly width: number;
}

export interface OutlineGeometry {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly rtl: boolean;
  /** A break in the top edge where the floating label sits. */
  readonly gap?: OutlineGap | undefined;
}

/**
 * The path of a rounded outline drawn inside the box's edge, with an optional
 * break in the top edge measured from the start side.
 */
export function outlinePath({ width, height, radius, strokeWidth, rtl, gap }: OutlineGeometry): string {
  const inset = strokeWidth / 2;
  const left = inset;
  const top = inset;
  const right = width - inset;
  const bottom = height - inset;
  const r = Math.max(0, Math.min(radius - inset, (right - left) / 2, (bottom - top) / 2));
  const straightStart = left + r;
  const straightEnd = right - r;
  let gapLeft = straightStart;
  let gapRight = straightStart;
  if (gap && gap.width > 0) {
    const fromLeft = rtl ? width - gap.start - gap.width : gap.start;
    gapLeft = Math.min(straightEnd, Math.max(straightStart, fromLeft));
    gapRight = Math.min(straightEnd, Math.max(gapLeft, fromLeft + gap.width));
  }
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  const segments = [
    `M ${gapRight} ${top}`,
    `H ${straightEnd}`,
    arc(right, top + r),
    `V ${bottom - r}`,
    arc(right - r, bottom),
    `H ${straightStart}`,
    arc(left, bottom - r),
    `V ${top + r}`,
    arc(straightStart, top),
    `H ${gapLeft}`,
  ];
  if (gapLeft === gapRight) segments.push('Z');
  return segments.join(' ');
}
