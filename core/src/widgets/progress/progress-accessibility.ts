/** What a progress bar tells screen readers: where it stands between its two ends. */
export interface ProgressRange {
  readonly min: number;
  readonly max: number;
  readonly now: number;
}

export const percent = (share: number): ProgressRange => ({ min: 0, max: 100, now: Math.round(share * 100) });

/**
 * A progress indicator is announced only when it has a name; one without (the
 * spinner of a busy button, which itself says it is busy) is hidden from
 * screen readers, since an unnamed progress bar tells them nothing.
 */
export function progressAccessibility(label: string | undefined, value?: ProgressRange) {
  if (label === undefined) {
    return { 'aria-hidden': true } as const;
  }
  const range =
    value === undefined
      ? {}
      : { 'aria-valuemin': value.min, 'aria-valuemax': value.max, 'aria-valuenow': value.now };
  return { accessible: true, role: 'progressbar', 'aria-label': label, ...range } as const;
}
