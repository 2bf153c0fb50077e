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
 * The ring's sheet: an empty style element, filled through the CSS object model as
 * react-native-web fills its own, since the page's policy refuses style elements that carry text.
 */
function focusRingSheet(): CSSStyleSheet | null {
  const existing = document.getElementById(STYLE_ID);
  if (existing instanceof HTMLStyleElement) return existing.sheet;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.appendChild(style);
  return style.sheet;
}

/**
 * The browser's default ring is dark and thin, hard to see on the dark look;
 * this one is drawn in the given colour around whatever the keyboard reached.
 */
export function useFocusRing(color: string): void {
  useEffect(() => {
    const sheet = focusRingSheet();
    if (sheet === null) return;
    while (sheet.cssRules.length > 0) sheet.deleteRule(0);
    sheet.insertRule(focusRingRule(color));
  }, [color]);
}
