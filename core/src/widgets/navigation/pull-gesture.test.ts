/*
 * Drives PullGesture with plain numbers, without any view: begin sets the start, move follows the
 * pointer, and end tells whether to refresh and resets the gesture. Progress must therefore be
 * read before end.
 */
import { PULL_RESISTANCE, PULL_TRIGGER_DISTANCE, PullGesture } from './pull-gesture';

/**
 * Pointer distance that just reaches the trigger: 64 / 0.5 = 128 pixels.
 */
const FAR_ENOUGH = PULL_TRIGGER_DISTANCE / PULL_RESISTANCE;

/**
 * Moves in steps of 10, then exactly to the target, so the returned travel does not depend on the
 * step size.
 */
function pull(gesture: PullGesture, from: number, to: number, scrollOffset = 0): number {
  for (let y = from; y < to; y += 10) gesture.move(y, scrollOffset);
  return gesture.move(to, scrollOffset);
}

describe('PullGesture', () => {
  it('refreshes on release after a pull past the trigger from the top', () => {
    const gesture = new PullGesture();
    gesture.begin(100, 0);
    expect(pull(gesture, 100, 100 + FAR_ENOUGH)).toBe(PULL_TRIGGER_DISTANCE);
    expect(gesture.progress).toBe(1);
    expect(gesture.end()).toBe(true);
    expect(gesture.active).toBe(false);
  });

  it('does not refresh a pull let go before the trigger', () => {
    const gesture = new PullGesture();
    gesture.begin(100, 0);
    // 64 pointer pixels give a travel of 32, half of the trigger's 64.
    pull(gesture, 100, 100 + FAR_ENOUGH / 2);
    expect(gesture.progress).toBeCloseTo(0.5);
    expect(gesture.end()).toBe(false);
  });

  it('ignores a pull that starts in the middle of a scrolled list', () => {
    const gesture = new PullGesture();
    gesture.begin(100, 240);
    expect(gesture.active).toBe(false);
    // Even once the list is back at its top during the same drag.
    expect(pull(gesture, 100, 100 + 3 * FAR_ENOUGH, 0)).toBe(0);
    expect(gesture.end()).toBe(false);
  });

  it('drops the pull when the drag scrolls the content instead', () => {
    const gesture = new PullGesture();
    gesture.begin(100, 0);
    pull(gesture, 100, 100 + FAR_ENOUGH);
    // An offset of 30 cancels a pull that had already reached the trigger.
    expect(gesture.move(100 + FAR_ENOUGH + 10, 30)).toBe(0);
    expect(gesture.end()).toBe(false);
  });

  it('does not count a drag upwards, and caps the travel', () => {
    const gesture = new PullGesture();
    gesture.begin(300, 0);
    expect(gesture.move(200, 0)).toBe(0);
    // 1280 pointer pixels would give 640, but travel stops at 96, below the limit of 128.
    expect(gesture.move(300 + 10 * FAR_ENOUGH, 0)).toBeLessThan(2 * PULL_TRIGGER_DISTANCE);
  });

  it('is counted from the top edge even when the content bounces above it', () => {
    const gesture = new PullGesture();
    gesture.begin(100, -12);
    pull(gesture, 100, 100 + FAR_ENOUGH, -20);
    expect(gesture.end()).toBe(true);
  });
});
