import { useEffect, type RefObject } from 'react';

import { afterNextFrame } from '../motion/after-next-frame';

export interface Focusable {
  focus(): void;
}

/**
 * Focuses the field once the first frame with it is on screen, not as it mounts: a browser
 * lays the page out on the spot to focus, which would hold back that first frame.
 */
export function useFocusOnceDrawn(field: RefObject<Focusable | null>): void {
  useEffect(() => afterNextFrame(() => field.current?.focus()), [field]);
}
