// Browser only: the web scroll view brings it in.
import { palette } from '../../theme/app-theme';

/**
 * Spread on a scroll view: marks its element (`data-themed-scrollbar`) for the dark theme's
 * thin scrollbar. React Native Web's own attribute map, which the scroll view's types leave out.
 */
export const THEMED_SCROLLBAR: object = { dataSet: { themedScrollbar: '' } };

/*
 * A thin scrollbar of the dark theme's colours where the browser draws classic or light ones.
 * The standard properties where they are known. WebKit knows the width but not the colour, and
 * a width other than auto makes it draw the platform's light scrollbar: there the pseudo-elements
 * draw it instead. The rules go in before the first scroll view is made, since WebKit styles a
 * scrollbar when it creates it.
 */
const THUMB = palette.outlinedButtonBorder;
const RULES = [
  `[data-themed-scrollbar] { scrollbar-width: thin; scrollbar-color: ${THUMB} transparent; }`,
  `@supports not (scrollbar-color: auto) {
    [data-themed-scrollbar] { scrollbar-width: auto; }
    [data-themed-scrollbar]::-webkit-scrollbar { width: 6px; background: transparent; }
    [data-themed-scrollbar]::-webkit-scrollbar-track { background: transparent; }
    [data-themed-scrollbar]::-webkit-scrollbar-thumb { background: ${THUMB}; border-radius: 3px; }
  }`,
];

// An empty style element filled through the CSS object model, as react-native-web fills its
// own: the page's policy refuses style elements that carry text.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  document.head.appendChild(style);
  for (const rule of RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
