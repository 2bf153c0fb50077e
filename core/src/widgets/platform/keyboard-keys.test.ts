import { isSpaceKey, radioKeyTarget, tabKeyTarget } from './keyboard-keys';

describe('tabKeyTarget', () => {
  it.each([
    // key, from, direction, target
    ['ArrowRight', 0, 'ltr', 1],
    ['ArrowLeft', 1, 'ltr', 0],
    ['ArrowRight', 2, 'ltr', 0],
    ['ArrowLeft', 0, 'ltr', 2],
    // Right to left, the first entry is at the right: the left arrow goes on.
    ['ArrowLeft', 0, 'rtl', 1],
    ['ArrowRight', 1, 'rtl', 0],
    ['ArrowLeft', 2, 'rtl', 0],
    ['ArrowRight', 0, 'rtl', 2],
    ['Home', 2, 'rtl', 0],
    ['End', 0, 'ltr', 2],
  ] as const)('moves %s from entry %i in %s to entry %i of three', (key, from, direction, target) => {
    expect(tabKeyTarget(key, from, 3, direction)).toBe(target);
  });

  it.each(['Enter', ' ', 'ArrowUp', 'Tab', 'a'])('leaves the focus where it is on %j', (key) => {
    expect(tabKeyTarget(key, 1, 3, 'ltr')).toBeNull();
  });

  it('moves nowhere in an empty row', () => {
    expect(tabKeyTarget('ArrowRight', 0, 0, 'ltr')).toBeNull();
  });
});

describe('radioKeyTarget', () => {
  it.each([
    // key, from, direction, target
    ['ArrowRight', 0, 'ltr', 1],
    ['ArrowLeft', 0, 'ltr', 2],
    // Right to left, the next choice is to the left.
    ['ArrowLeft', 0, 'rtl', 1],
    ['ArrowLeft', 2, 'rtl', 0],
    ['ArrowRight', 0, 'rtl', 2],
    // Down and up go on and back whatever the direction.
    ['ArrowDown', 2, 'rtl', 0],
    ['ArrowDown', 0, 'ltr', 1],
    ['ArrowUp', 0, 'rtl', 2],
  ] as const)('moves %s from choice %i in %s to choice %i of three', (key, from, direction, target) => {
    expect(radioKeyTarget(key, from, 3, direction)).toBe(target);
  });

  it.each(['Home', 'End', 'Enter', ' ', 'Tab'])('moves nowhere on %j', (key) => {
    expect(radioKeyTarget(key, 1, 3, 'rtl')).toBeNull();
  });

  it('moves nowhere in an empty row', () => {
    expect(radioKeyTarget('ArrowDown', 0, 0, 'ltr')).toBeNull();
  });
});

describe('isSpaceKey', () => {
  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
    ['Space', false],
  ])('%j is Space: %s', (key, expected) => {
    expect(isSpaceKey(key)).toBe(expected);
  });
});
