/*
 * Checks that the focus comes in a fixed order: frame, then task, then focus. The test holds both
 * clocks: requested frames wait in a map until drawFrame runs them, and the timer set by a frame
 * waits for jest's fake clock. Unmounting at either stage must call the focus off.
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusOnceDrawn, type Focusable } from './use-focus-once-drawn';

describe('useFocusOnceDrawn', () => {
  // The frame is drawn when the test says so; the task after it runs on the fake clock.
  let frames: Map<number, FrameRequestCallback>;
  beforeEach(() => {
    // Goes before the spies: jest's fake timers can replace the frame functions too, and would
    // then run the frames from runAllTimers.
    jest.useFakeTimers();
    frames = new Map();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      // The id is the map's size after the insert, so the first frame is stored under 1 and 1 is
      // returned for cancelling it.
      frames.set(frames.size + 1, callback);
      return frames.size;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const drawFrame = () => {
    // Copied and cleared before the run, so a frame requested by a callback waits for the next
    // drawFrame.
    const pending = [...frames.values()];
    frames.clear();
    for (const callback of pending) callback(0);
  };

  function mountedField() {
    const field = { current: { focus: jest.fn() } satisfies Focusable };
    const hook = renderHook(() => useFocusOnceDrawn(field));
    return { focus: field.current.focus, hook };
  }

  it('focuses once, after the first frame is drawn and not while it is built', () => {
    const { focus } = mountedField();
    jest.runAllTimers();
    expect(focus).not.toHaveBeenCalled();
    drawFrame();
    expect(focus).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(focus).toHaveBeenCalledTimes(1);
    drawFrame();
    jest.runAllTimers();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The first case needs the frame itself cancelled; in the second the frame has already run, so
  // the unmount has to clear the timer it set.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', drawFrame],
  ])('never focuses a field that went %s', (_case, advance) => {
    const { focus, hook } = mountedField();
    advance();
    hook.unmount();
    drawFrame();
    jest.runAllTimers();
    expect(focus).not.toHaveBeenCalled();
  });
});
