/*
 * Drives FirstScreenGate through its show, hold and release steps with fake timers and checks when
 * a waiting task runs. A test registers a task, changes the gate, then calls painted() to let a
 * pending paint wait finish. Checking both before and after painted() separates a task that waited
 * for the paint from one that ran too early.
 */
import { FirstScreenGate } from './first-screen-gate';

/** The frames and the quiet moment after them, on the test's clock. */
const painted = () => jest.runAllTimers();

describe('FirstScreenGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs what waits once the shown screen has been painted, not as it is shown', () => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    gate.afterPainted(task);
    painted();
    expect(task).not.toHaveBeenCalled();
    gate.show();
    expect(task).not.toHaveBeenCalled();
    painted();
    expect(task).toHaveBeenCalledTimes(1);
    // Later work runs at once, and nothing runs twice.
    const late = jest.fn();
    gate.afterPainted(late);
    expect(late).toHaveBeenCalledTimes(1);
    // Once painted, the gate ignores further changes, so this second show starts no new paint
    // wait.
    gate.show();
    painted();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held before the screen is shown', true],
    ['held while its paint is awaited', false],
  ])('waits for the screen after a placeholder %s', (_case, holdFirst) => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    gate.afterPainted(task);
    let release: () => void;
    if (holdFirst) {
      release = gate.hold();
      gate.show();
    } else {
      // Showing first starts a paint wait, which the hold on the next line must cancel; in the
      // other case no wait has started yet.
      gate.show();
      release = gate.hold();
    }
    painted();
    expect(task).not.toHaveBeenCalled();
    release();
    release();
    expect(task).not.toHaveBeenCalled();
    painted();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while any placeholder holds it', () => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    gate.afterPainted(task);
    const first = gate.hold();
    const second = gate.hold();
    gate.show();
    // The holds go from 2 to 1 here; if the repeated release counted too, they would reach 0 and
    // the task would run while the second hold stands.
    first();
    // Releasing the same hold again does not count for the other one.
    first();
    painted();
    expect(task).not.toHaveBeenCalled();
    second();
    painted();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task called off before the paint', () => {
    const gate = new FirstScreenGate();
    const task = jest.fn();
    const callOff = gate.afterPainted(task);
    gate.show();
    callOff();
    painted();
    expect(task).not.toHaveBeenCalled();
  });
});
