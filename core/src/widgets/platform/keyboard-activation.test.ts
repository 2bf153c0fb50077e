/*
 * Calls the web handler's `onKeyDown` directly with a bare object holding just `key` and
 * `preventDefault`, so no rendering or browser is needed.
 */
import { spaceKeyActivates } from './keyboard-activation.web';

describe('Space on a control the browser draws as a plain element', () => {
  it.each([' ', 'Spacebar'])('%j presses it, and keeps the page from scrolling', (key) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    spaceKeyActivates(onPress).onKeyDown({ key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
  });

  // Enter is the pressable's own; answering it here too would press twice.
  it.each(['Enter', 'Tab', 'a'])('%j is left alone', (key) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    spaceKeyActivates(onPress).onKeyDown({ key, preventDefault });
    // Both checks matter: a handler that ignored Tab but still prevented its default would trap
    // the keyboard focus.
    expect(onPress).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
