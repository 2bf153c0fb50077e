/*
 * Tests how long a message stays up and what a second message does to the first. A component under
 * the host publishes the API to module scope, and fake timers let each case stop one millisecond
 * before the bar is due to go.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithScope } from '../../testing/render-with-scope';
import { MESSAGE_BAR_DURATION_MS, useMessageBar, type MessageBarApi } from './message-bar';

let api: MessageBarApi | null = null;

function Shower() {
  const messageBar = useMessageBar();
  useEffect(() => {
    api = messageBar;
  }, [messageBar]);
  return null;
}

// The bar fades in on the native driver, so its JS-side opacity stays at the start.
const SHOWN = { includeHiddenElements: true } as const;

function show(text: string) {
  act(() => api?.show(text));
}

describe('MessageBarHost', () => {
  // Installed before each render, so the host's timeout is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for a while, then takes it away', async () => {
    renderWithScope(<Shower />);
    show('بازگشت وجه انجام شد.');
    expect(screen.getByRole('alert', SHOWN)).toHaveTextContent('بازگشت وجه انجام شد.');
    await act(() => jest.advanceTimersByTimeAsync(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByRole('alert', SHOWN)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('alert', SHOWN)).toBeNull();
  });

  it('replaces the message on screen with a newer one, which gets its full time', async () => {
    renderWithScope(<Shower />);
    show('اول');
    await act(() => jest.advanceTimersByTimeAsync(MESSAGE_BAR_DURATION_MS - 500));
    show('دوم');
    expect(screen.getAllByRole('alert', SHOWN)).toHaveLength(1);
    expect(screen.getByRole('alert', SHOWN)).toHaveTextContent('دوم');
    // The second message came at 3500 ms, so this reaches 7499 ms. Had the first message's timer
    // survived, it would have cleared the bar at 4000 ms.
    await act(() => jest.advanceTimersByTimeAsync(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByRole('alert', SHOWN)).toHaveTextContent('دوم');
  });
});
