/** Indicator travel, in pixels, at which letting go starts a refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
/** The indicator moves half as far as the pointer. */
export const PULL_RESISTANCE = 0.5;
const PULL_MAX_DISTANCE = 96;

/**
 * The pull-to-refresh gesture of the browser, where the platform's refresh
 * control does nothing. A pull counts only when it starts with the content at
 * its top edge; a drag that scrolls the content instead is dropped.
 */
export class PullGesture {
  private startY: number | null = null;
  private travel = 0;

  begin(pointerY: number, scrollOffset: number): void {
    this.startY = scrollOffset <= 0 ? pointerY : null;
    this.travel = 0;
  }

  /** Follows the pointer and gives the indicator's travel. */
  move(pointerY: number, scrollOffset: number): number {
    if (this.startY === null) return 0;
    if (scrollOffset > 0) {
      this.cancel();
      return 0;
    }
    this.travel = Math.min(PULL_MAX_DISTANCE, Math.max(0, (pointerY - this.startY) * PULL_RESISTANCE));
    return this.travel;
  }

  /** How far the pull is towards the trigger, 0 to 1. */
  get progress(): number {
    return Math.min(1, this.travel / PULL_TRIGGER_DISTANCE);
  }

  get active(): boolean {
    return this.startY !== null;
  }

  /** Ends the gesture; true when the release should start a refresh. */
  end(): boolean {
    const triggered = this.startY !== null && this.travel >= PULL_TRIGGER_DISTANCE;
    this.cancel();
    return triggered;
  }

  cancel(): void {
    this.startY = null;
    this.travel = 0;
  }
}
