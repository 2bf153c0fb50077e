import { isSpaceKey, type KeyEvent } from './keyboard-keys';

/**
 * Browsers activate a button by Enter and Space, and the web's pressables answer
 * Enter for every role; a radio or a tab drawn as a plain element needs Space
 * added. Prevented, so Space does not scroll the page as well.
 */
export function spaceKeyActivates(onPress: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (!isSpaceKey(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}
