import { useEffect } from 'react';

const STYLE_ID = 'app-focus-ring';

// Controls that the keyboard reaches; text fields show focus by their own border.
const FOCUSABLE_CONTROLS = ['button', '[role="button"]', '[role="tab"]', '[role="radio"]', '[role="link"]'];

/** The rule that rings a control reached by the keyboard (not by a click). */
function focusRingRule(color: string): string {
  const selectors = FOCUSABLE_CONTROLS.map((control) => `${control}:focus-visible`).join(', ');
  return `${selectors} { outline: 2px solid ${color}; outline-offset: 2px; }`;
}

/**
 * The browser's default ring is dark and thin, hard to see on the dark look;
 * this one is drawn in the given colour around whatever the keyboard reached.
 */
export function useFocusRing(color: string): void {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (style === null) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = focusRingRule(color);
  }, [color]);
}
