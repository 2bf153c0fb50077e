/*
 * Tests the loading placeholder's sheen: its path over one loop, the hand-over from the plain
 * fill, and the clean-up on unmount. Each test renders the box and then fires a layout event,
 * because the sheen is not drawn until the box knows its width. Fake timers drive the animation,
 * so positions can be read at chosen moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithScope } from '../../testing/render-with-scope';
import { SHIMMER_LOOP_MS, ShimmerBox } from './shimmer-box';

// The JS driver lets the test read the sheen's position frame by frame.
jest.mock('../motion/use-native-driver', () => ({ USE_NATIVE_DRIVER: false }));

const BOX_WIDTH = 300;

/**
 * The test renderer measures nothing, so the layout event is sent by hand. The box is hidden from
 * accessibility, which is why the lookup must include hidden elements.
 */
function layOut() {
  const box = screen.getByTestId('shimmer-box', { includeHiddenElements: true });
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: BOX_WIDTH, height: 76 } } });
}

function sheenShift(): number {
  const sheen = screen.getByTestId('shimmer-sheen', { includeHiddenElements: true });
  const { transform } = StyleSheet.flatten(sheen.props.style);
  const [first] = transform as { translateX: number }[];
  // NaN fails the comparisons below, so a missing transform cannot pass as a position.
  return first?.translateX ?? NaN;
}

describe('ShimmerBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['fa', 'en'])(
    'in %s moves the bright middle of the sheen left to right from the centre, then starts again',
    async (languageCode) => {
      renderWithScope(<ShimmerBox height={76} />, { languageCode });
      layOut();
      // The strip is three boxes wide with the bright middle at its centre: a shift of
      // -width puts the middle at the box's centre, 0 half a box past its right edge.
      expect(sheenShift()).toBe(-BOX_WIDTH);
      await act(() => jest.advanceTimersByTimeAsync(SHIMMER_LOOP_MS / 2));
      // A precision of -1 accepts a difference below 5, so halfway through the loop the shift must
      // lie within 5 of -150.
      expect(sheenShift()).toBeCloseTo(-BOX_WIDTH / 2, -1);
      // Stops 50 ms before the loop ends, at 1350 of 1400 ms, where the shift must be above -30;
      // the next 100 ms cross the restart, and it must be back below -270.
      await act(() => jest.advanceTimersByTimeAsync(SHIMMER_LOOP_MS / 2 - 50));
      expect(sheenShift()).toBeGreaterThan(-BOX_WIDTH * 0.1);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(sheenShift()).toBeLessThan(-BOX_WIDTH * 0.9);
    },
  );

  it('keeps its own fill only until the sheen is drawn, so the two never add up', () => {
    renderWithScope(<ShimmerBox height={76} />);
    const fill = () =>
      StyleSheet.flatten(screen.getByTestId('shimmer-box', { includeHiddenElements: true }).props.style)
        .backgroundColor;
    expect(fill()).toBe('#FFFFFF0A');
    layOut();
    expect(fill()).toBeUndefined();
  });

  it('stops its animation when removed', () => {
    const stops: jest.Mock[] = [];
    // Taken before the spy is installed, so the mock can run the real loop without calling itself.
    const realLoop = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const composite = realLoop(animation, config);
      const stop = jest.fn(() => composite.stop());
      stops.push(stop);
      return { ...composite, stop };
    });
    try {
      const view = renderWithScope(<ShimmerBox height={76} />);
      layOut();
      expect(stops).toHaveLength(1);
      expect(stops[0]).not.toHaveBeenCalled();
      view.unmount();
      expect(stops[0]).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into other tests.
      loop.mockRestore();
    }
  });
});
