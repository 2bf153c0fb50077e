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

/** Where the top edge's break lies, as x positions from the left; null when there is none. */
export function outlineGapSpan({
  width,
  height,
  radius,
  strokeWidth,
  rtl,
  gap,
}: OutlineGeometry): { readonly left: number; readonly right: number } | null {
  if (!gap || gap.width <= 0) return null;
  const { straightStart, straightEnd } = straightTop(width, height, radius, strokeWidth);
  const fromLeft = rtl ? width - gap.start - gap.width : gap.start;
  const left = Math.min(straightEnd, Math.max(straightStart, fromLeft));
  return { left, right: Math.min(straightEnd, Math.max(left, fromLeft + gap.width)) };
}

/** The corner radius along the stroke's middle, and where the top edge runs straight. */
function straightTop(width: number, height: number, radius: number, strokeWidth: number) {
  const inset = strokeWidth / 2;
  const r = Math.max(0, Math.min(radius - inset, (width - strokeWidth) / 2, (height - strokeWidth) / 2));
  return { r, straightStart: inset + r, straightEnd: width - inset - r };
}

/**
 * The path of a rounded outline drawn inside the box's edge, with an optional
 * break in the top edge measured from the start side.
 */
export function outlinePath(geometry: OutlineGeometry): string {
  const { width, height, radius, strokeWidth } = geometry;
  const inset = strokeWidth / 2;
  const left = inset;
  const top = inset;
  const right = width - inset;
  const bottom = height - inset;
  const { r, straightStart, straightEnd } = straightTop(width, height, radius, strokeWidth);
  const span = outlineGapSpan(geometry);
  const gapLeft = span?.left ?? straightStart;
  const gapRight = span?.right ?? straightStart;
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
