/**
 * How a web build's page carries a copy of the first screen (scripts/prerender): plain data, so
 * that the build step and the app agree on it without the build loading the app's modules.
 */
export const PRERENDERED_SCREEN_ID = 'prerendered-screen';
export const PRERENDERED_STYLE_ID = 'prerendered-screen-style';
/** The text faces' rules, which stay: the app takes the faces they declare. */
export const PRERENDERED_FACES_ID = 'prerendered-screen-faces';
/** Set on the root element before the first paint where the copy would not match the first screen. */
export const COPY_WITHHELD_CLASS = 'prerendered-screen-withheld';
