/*
 * Checks that the gate runs waiting tasks only once the screen is shown, no hold is left and a
 * paint has followed. Each test drives a fresh gate on real timers: an assertion before
 * `painted()` sees the wait still pending, one after it sees the outcome.
 */
import { FirstScreenGate } from './first-screen-gate';

/** Long enough for a frame and the quiet moment after it. */
const painted = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('FirstScreenGate', () => {
  it('runs what waits once the shown screen has been painted, not as it is shown', async () => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    gate.afterPainted(task);
    await painted();
    expect(task).not.toHaveBeenCalled();
    gate.show();
    // `show()` only starts the paint wait, so the task cannot run inside this call.
    expect(task).not.toHaveBeenCalled();
    await painted();
    expect(task).toHaveBeenCalledTimes(1);
    // Later work runs at once, and nothing runs twice.
    const late = jest.fn();
    gate.afterPainted(late);
    expect(late).toHaveBeenCalledTimes(1);
    gate.show();
    await painted();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held before the screen is shown', true],
    ['held while its paint is awaited', false],
  ])('waits for the screen after a placeholder %s', async (_case, holdFirst) => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    gate.afterPainted(task);
    let release: () => void;
    if (holdFirst) {
      release = gate.hold();
      gate.show();
    } else {
      gate.show();
      // The paint wait is already pending here, so this hold has to cancel it, not merely prevent
      // it.
      release = gate.hold();
    }
    await painted();
    expect(task).not.toHaveBeenCalled();
    release();
    // A repeated release has to change nothing: counted twice, it would take `holds` from 0 to -1,
    // and the gate opens only at exactly 0.
    release();
    expect(task).not.toHaveBeenCalled();
    await painted();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while any placeholder holds it', async () => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    gate.afterPainted(task);
    const first = gate.hold();
    const second = gate.hold();
    gate.show();
    first();
    // Releasing the same hold again does not count for the other one.
    first();
    await painted();
    expect(task).not.toHaveBeenCalled();
    second();
    await painted();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task called off before the paint', async () => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    const callOff = gate.afterPainted(task);
    gate.show();
    // Only the task leaves the waiting set; the paint wait itself still runs to its end.
    callOff();
    await painted();
    expect(task).not.toHaveBeenCalled();
  });
});
