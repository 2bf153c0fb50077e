/*
 * Pins the statistics helpers with small tables: unsorted input, non-finite values, empty lists,
 * and ratios with a missing or zero operand.
 */
import { ratio, summarize } from './stats';

describe('summarize', () => {
  it.each([
    { values: [5], n: 1, median: 5, min: 5, max: 5, q1: 5, q3: 5 },
    { values: [3, 1, 2], n: 3, median: 2, min: 1, max: 3, q1: 1.5, q3: 2.5 },
    { values: [40, 10, 30, 20], n: 4, median: 25, min: 10, max: 40, q1: 17.5, q3: 32.5 },
    {
      values: [7, Number.NaN, 9, Number.POSITIVE_INFINITY],
      n: 2,
      median: 8,
      min: 7,
      max: 9,
      q1: 7.5,
      q3: 8.5,
    },
  ])('$values', ({ values, ...expected }) => {
    // The row with NaN and Infinity expects n to be 2: it counts the values kept, not those passed
    // in.
    expect(summarize(values)).toEqual(expected);
  });

  it('has nothing to say about no values', () => {
    expect(summarize([])).toBeUndefined();
    // A list with nothing finite in it counts as empty.
    expect(summarize([Number.NaN])).toBeUndefined();
  });
});

describe('ratio', () => {
  it.each([
    { a: 3, b: 2, expected: 1.5 },
    { a: 3, b: 0, expected: undefined },
    { a: undefined, b: 2, expected: undefined },
    { a: 3, b: undefined, expected: undefined },
  ])('$a / $b', ({ a, b, expected }) => {
    expect(ratio(a, b)).toBe(expected);
  });
});
