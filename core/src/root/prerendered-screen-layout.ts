/**
 * How a web build's page carries a copy of the first screen (scripts/prerender): plain data, so
 * that the build step and the app agree on it without the build loading the app's modules.
 */
export const PRERENDERED_SCREEN_ID = 'prerendered-screen';
export const PRERENDERED_STYLE_ID = 'prerendered-screen-style';
/** The text faces' rules, which stay: the app takes the faces they declare. */
export const PRERENDERED_FACES_ID = 'prerendered-screen-faces';
/** Set on the root element once the copy's faces are in: its text shows all at once. */
export const COPY_SHOWN_CLASS = 'prerendered-screen-shown';
/** Set on the root element before the first paint where the copy would not match the first screen. */
export const COPY_WITHHELD_CLASS = 'prerendered-screen-withheld';
/**
 * How long the start waits for the first screen's text faces, in the page and in the app; past it
 * the first screen is drawn in the fallback face. Browsers hold text for a face up to about 3 s.
 */
export const TEXT_FACE_WAIT_MS = 3000;
/**
 * Set on the root element once the app has drawn its first frame. The page's own script
 * (merchant/public/index.html) shows its notice with a reload action when this has not come in time.
 */
export const APP_STARTED_CLASS = 'app-started';
