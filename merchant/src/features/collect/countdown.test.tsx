/*
 * Checks the countdown bar and its seconds line by rendering the real component under Jest's fake
 * timers. Time moves only when a test advances it, so each expected value is a whole number of
 * ticks from the start. The tests read the drawn fill and the written line back as numbers,
 * rerender with new props to see whether the count restarts or goes on, and query by role for what
 * screen readers get.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithScope } from '@mivora/core/testing';
import { palette } from '@mivora/core/palette';

import { Countdown } from './countdown';

const GREEN = palette.secondary;
const AMBER = palette.amber;

/**
 * Works only on an English render: the line is found by its English words, and `\D` strips Persian
 * digits too, which would leave an empty string and so 0 seconds. The fill's width is rounded, so
 * 8 of 30 reads as 27 and 7 of 30 as 23.
 */
function shown() {
  const { width, backgroundColor } = screen.getByTestId('linear-progress-fill', {
    includeHiddenElements: true,
  }).props.style;
  // Drawn for the eye; screen readers hear it as the bar's name.
  const text: string = screen.getByText(/Valid for/, { includeHiddenElements: true }).props.children;
  return {
    seconds: Number(text.replace(/\D/g, '')),
    percent: Math.round(parseFloat(width)),
    color: backgroundColor,
  };
}

const tick = (count = 1) => act(() => jest.advanceTimersByTimeAsync(count * 1000));
/**
 * For moments between two ticks, where `tick` moves by whole seconds only.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderCountdown(seconds: number, total: number) {
  const view = renderWithScope(<Countdown seconds={seconds} total={total} />, { languageCode: 'en' });
  // Updates the mounted countdown rather than mounting a second one, so its count and ticker carry
  // over unless the new props restart them.
  return (next: { seconds: number; total: number }) =>
    view.rerender(<Countdown seconds={next.seconds} total={next.total} />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  // Amber starts strictly below a share of 0.25: 8/30 is about 0.267 and still green, 7/30 about
  // 0.233 and amber. A zero period counts as share 0, so it is amber too.
  it.each([
    { title: 'starts full and green', seconds: 30, total: 30, ticks: 0, expected: [30, 100, GREEN] },
    {
      title: 'is still green at 8 of 30 seconds',
      seconds: 30,
      total: 30,
      ticks: 22,
      expected: [8, 27, GREEN],
    },
    { title: 'turns amber at 7 of 30 seconds', seconds: 30, total: 30, ticks: 23, expected: [7, 23, AMBER] },
    { title: 'stays at 0, empty and amber', seconds: 30, total: 30, ticks: 40, expected: [0, 0, AMBER] },
    // The first value is held to 0…the period as every tick's is.
    {
      title: 'starts a validity longer than the period at the period, as a full bar',
      seconds: 45,
      total: 30,
      ticks: 0,
      expected: [30, 100, GREEN],
    },
    { title: 'counts on from the period', seconds: 45, total: 30, ticks: 2, expected: [28, 93, GREEN] },
    {
      title: 'starts an absurdly long validity at the period',
      seconds: 1e9,
      total: 30,
      ticks: 0,
      expected: [30, 100, GREEN],
    },
    { title: 'starts a negative validity at 0', seconds: -100, total: 30, ticks: 0, expected: [0, 0, AMBER] },
    {
      title: 'of a zero period starts at 0 with an empty amber bar',
      seconds: 30,
      total: 0,
      ticks: 0,
      expected: [0, 0, AMBER],
    },
  ])('$title', async ({ seconds, total, ticks, expected: [remaining, percent, color] }) => {
    renderCountdown(seconds, total);
    await tick(ticks);
    expect(shown()).toEqual({ seconds: remaining, percent, color });
  });

  it('keeps counting from where it was when the same seconds come again', async () => {
    const rerender = renderCountdown(30, 30);
    // One tick has passed, at 1000 ms, and the next is due at 2000 ms, half a second away.
    await advance(1500);
    rerender({ seconds: 30, total: 30 });
    expect(shown().seconds).toBe(29);
    // The ticker was not re-armed: its next tick comes on the old beat.
    await advance(500);
    expect(shown().seconds).toBe(28);
  });

  it('starts again from new seconds, a full second before the next tick', async () => {
    const rerender = renderCountdown(30, 30);
    await advance(1500);
    rerender({ seconds: 20, total: 30 });
    expect(shown().seconds).toBe(20);
    // The old beat would have ticked after 500 ms, so 20 still showing at 999 ms proves that the
    // ticker was armed anew.
    await advance(999);
    expect(shown().seconds).toBe(20);
    await advance(1);
    expect(shown().seconds).toBe(19);
  });

  it('restarts nothing on a new total alone, which bounds the next tick', async () => {
    const rerender = renderCountdown(30, 30);
    rerender({ seconds: 30, total: 10 });
    expect(shown().seconds).toBe(30);
    await tick();
    // The tick from 30 would give 29, which the new period cuts to 10: a full bar, 10/10, and so
    // green.
    expect(shown()).toEqual({ seconds: 10, percent: 100, color: GREEN });
  });

  it('stops ticking when it leaves the screen', async () => {
    renderCountdown(30, 30);
    // Without this check the zero below would also pass for a countdown that never armed a timer.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the seconds in Persian digits in Persian', () => {
    // With no language code the scope renders in Persian, so the line is matched whole instead of
    // through `shown`.
    renderWithScope(<Countdown seconds={25} total={30} />);
    expect(screen.getByText('اعتبار کد: ۲۵ ثانیه', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['the seconds left of the period', 30, 30, 3, { min: 0, max: 30, now: 27 }],
    ['a validity longer than the period as the full period', 45, 30, 0, { min: 0, max: 30, now: 30 }],
    ['0 once run out', 30, 30, 40, { min: 0, max: 30, now: 0 }],
  ])('tells screen readers %s, named by the line under it', async (_, seconds, total, ticks, value) => {
    renderCountdown(seconds, total);
    await tick(ticks);
    const bar = screen.getByRole('progressbar', { name: `Valid for ${value.now} seconds` });
    expect(bar).toHaveAccessibilityValue(value);
    // Once, as the bar's name, not a second time as the line.
    expect(screen.queryByText(/Valid for/)).toBeNull();
  });
});
