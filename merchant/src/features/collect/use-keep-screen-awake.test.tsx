/*
 * Checks the order and pairing of the hook's keep-awake calls against a mocked expo-keep-awake and
 * a captured AppState listener. Each test mounts the hook, steers the mocked promises or app
 * states, and uses settle() to let the hook's promise queue run before counting calls. Rejections
 * that nobody handles are collected too, since the hook promises to swallow the platform's
 * refusals.
 */
import { renderHook } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus } from 'react-native';

import { useKeepScreenAwake } from './use-keep-screen-awake';

// Jest hoists this above the imports, so the hook receives the mocks. A bare jest.fn() returns
// undefined, on which the hook's .catch would throw; beforeEach therefore gives both a promise to
// return.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

/** Lets every queued platform call run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A promise settled from outside. Its executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

let appStateListeners: ((state: AppStateStatus) => void)[];
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the two defaults below are also what
  // undoes a rejection or pending promise set by the previous test.
  jest.clearAllMocks();
  activate.mockResolvedValue();
  deactivate.mockResolvedValue();
  appStateListeners = [];
  // Captures the hook's listener so tests can send app states themselves; remove() takes it out
  // again, which makes a forgotten unsubscribe visible as a leftover entry.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

describe('useKeepScreenAwake', () => {
  it('asks to keep the display awake on mount and lets go with the same tag on unmount', async () => {
    const view = renderHook(() => useKeepScreenAwake());
    expect(activate).toHaveBeenCalledTimes(1);
    expect(deactivate).not.toHaveBeenCalled();
    view.unmount();
    // The release is chained behind the request's promise, so it has not yet run when unmount()
    // returns.
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(deactivate.mock.calls[0]?.[0]).toBe(activate.mock.calls[0]?.[0]);
  });

  it('gives each mounted view its own tag', () => {
    renderHook(() => useKeepScreenAwake());
    renderHook(() => useKeepScreenAwake());
    const [first, second] = activate.mock.calls.map(([tag]) => tag);
    expect(first).not.toBe(second);
  });

  it('lets go only after the request it ends has been answered', async () => {
    const request = deferred();
    activate.mockReturnValue(request.promise);
    const view = renderHook(() => useKeepScreenAwake());
    view.unmount();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();
    request.resolve();
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('swallows a refused request and the failed release after it', async () => {
    activate.mockRejectedValue(new Error('NotAllowedError: wake lock refused'));
    deactivate.mockRejectedValue(new Error('ERR_KEEP_AWAKE_TAG_INVALID'));
    const view = renderHook(() => useKeepScreenAwake());
    await settle();
    view.unmount();
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });

  it('asks again each time the app comes back to the front, and stops listening on unmount', async () => {
    const view = renderHook(() => useKeepScreenAwake());
    await settle();
    // Only 'active' queues work: 'background' leaves the count at 1, then 'active' adds one
    // release followed by one new request.
    appStateListeners.forEach((listener) => listener('background'));
    await settle();
    expect(activate).toHaveBeenCalledTimes(1);
    appStateListeners.forEach((listener) => listener('active'));
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});
