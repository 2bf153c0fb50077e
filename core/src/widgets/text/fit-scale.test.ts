import { nextFitScale } from './fit-scale';

const at = (drawn: number, scale: number, fresh: boolean) =>
  nextFitScale({ drawn, box: 145, scale, minimumScale: 0.5, fresh });

describe('nextFitScale', () => {
  it.each([
    // A text that fits at full size stays as it is.
    ['fits at full size', at(120, 1, true), 1],
    // Too wide: shrinks by the share it is over, down to a hundredth.
    ['too wide at full size', at(200, 1, true), 0.72],
    // Still a fraction of a pixel too wide after a shrink: one more step, never the same scale.
    ['a hair too wide after a shrink', at(145.05, 0.72, false), 0.71],
    ['checked and fitting', at(144.9, 0.71, false), 0.71],
    // A check never grows the text back: a grow and a shrink would take turns for ever.
    ['checked with room to spare', at(100, 0.71, false), 0.71],
    // A new figure or a wider box may grow it again, up to its full size.
    ['a shorter figure', at(100, 0.71, true), 1],
    ['a little room after a new figure', at(130, 0.6, true), 0.66],
    // Below the smallest scale it is cut with an ellipsis instead.
    ['far too wide', at(600, 1, true), 0.5],
    ['too wide at the smallest scale', at(150, 0.5, false), 0.5],
    ['an empty text', at(0, 0.8, true), 1],
  ])('%s', (_case, next, expected) => {
    expect(next).toBeCloseTo(expected, 10);
  });

  it('ends with the text inside its box when the width is not proportional to the size', () => {
    // Widths that run a little over the proportional share at every smaller size.
    const drawnAt = (scale: number) => 200 * scale + (scale < 1 ? 1.5 : 0);
    let scale = 1;
    let fresh = true;
    for (let pass = 0; pass < 20; pass += 1) {
      const next = nextFitScale({ drawn: drawnAt(scale), box: 145, scale, minimumScale: 0.5, fresh });
      fresh = false;
      if (next === scale) break;
      scale = next;
    }
    expect(drawnAt(scale)).toBeLessThanOrEqual(145);
    expect(scale).toBeCloseTo(0.71, 10);
  });
});
