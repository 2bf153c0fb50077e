import type { ViewProps } from 'react-native';

export interface SpinningViewProps extends ViewProps {
  /** Off, the view stands still at its upright position. */
  readonly spinning: boolean;
  /** One clockwise turn at a constant speed, over and over. */
  readonly turnMs: number;
}

export interface FadeInViewProps extends ViewProps {
  /** From transparent to opaque once, when the view is first shown. */
  readonly durationMs: number;
}

export interface OpacityTransitionViewProps extends ViewProps {
  /** Shown at once on the first render; a later change runs linearly over durationMs. */
  readonly opacity: number;
  readonly durationMs: number;
}

export interface SweepingStripProps extends ViewProps {
  /**
   * The strip is three panes wide and, over and over, slides one pane to the right:
   * from one pane left of where it is laid out back to that place.
   */
  readonly paneWidth: number;
  readonly loopMs: number;
}
