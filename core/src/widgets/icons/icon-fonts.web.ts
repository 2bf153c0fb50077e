// The browser loads the icon fonts through the document's font set, not expo-font.
export { startIconFontLoads } from './icon-font-faces';
