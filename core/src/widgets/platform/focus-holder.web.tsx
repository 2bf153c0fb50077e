import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusHolderProps } from './focus-holder-props';

/** The element that had the focus can have it no more: removed, or disabled. */
function cannotHoldFocus(element: HTMLElement): boolean {
  return !element.isConnected || element.matches(':disabled');
}

/**
 * A part of a screen (a card) that keeps the keyboard's place in it. When the control
 * inside it that has the focus goes away or is disabled (a refunded entry loses its
 * button), the browser would drop the focus to the page and the next Tab would start
 * from the top; the part takes the focus instead. It is not a Tab stop itself, but a
 * dialog whose opener it holds gives the focus back to it when the opener cannot take it.
 */
export function FocusHolder({ children, style, testID }: FocusHolderProps) {
  const holder = useRef<View>(null);

  useEffect(() => {
    // The web's view is its element.
    const element = holder.current as unknown as HTMLElement | null;
    if (element === null) return;
    // A listener of the page's own: React does not pass on the blur of a node it removes.
    const onFocusOut = ({ target, relatedTarget }: FocusEvent) => {
      // Focus that moves on to another element is not lost.
      if (relatedTarget !== null || !(target instanceof HTMLElement)) return;
      // The blur comes before the element is taken out: look once the change is done.
      queueMicrotask(() => {
        const now = document.activeElement;
        const dropped = now === null || now === document.body;
        if (dropped && cannotHoldFocus(target) && element.isConnected) element.focus();
      });
    };
    element.addEventListener('focusout', onFocusOut);
    return () => element.removeEventListener('focusout', onFocusOut);
  }, []);

  return (
    <View ref={holder} tabIndex={-1} style={style} testID={testID}>
      {children}
    </View>
  );
}
