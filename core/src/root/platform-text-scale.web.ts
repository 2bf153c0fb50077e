import { useState } from 'react';

/** The size browsers give text unless the user chose another default. */
const BROWSER_DEFAULT_FONT_SIZE = 16;

/** The scale a page's root font size stands for ("20px" is 1.25); anything unreadable is 1. */
export function textScaleFromRootFontSize(fontSize: string): number {
  const pixels = Number.parseFloat(fontSize);
  return Number.isFinite(pixels) && pixels > 0 ? pixels / BROWSER_DEFAULT_FONT_SIZE : 1;
}

function readScale(): number {
  return textScaleFromRootFontSize(getComputedStyle(document.documentElement).fontSize);
}

/**
 * The browser's default font size (its text-size setting), as a factor of the
 * usual 16 pixels. The web's window metrics always report a text scale of 1, and
 * the kit sizes its texts in pixels, so without this the setting would change nothing.
 * Read when the app starts; browsers tell a page nothing when the setting changes.
 */
export function usePlatformTextScale(): number {
  const [scale] = useState(readScale);
  return scale;
}
