/*
 * Checks the icon writer by reading its bytes back through the directory, so a wrong offset or
 * length shows up as the wrong image bytes. The payloads are plain text, since the writer copies
 * them without decoding.
 */
import { icoOf } from './ico';

interface Entry {
  readonly width: number;
  readonly bitsPerPixel: number;
  readonly bytes: Buffer;
}

/** Reads an ICO back the way a browser does: the directory, then each image where it points. */
function entriesOf(ico: Buffer): Entry[] {
  expect(ico.readUInt16LE(0)).toBe(0);
  expect(ico.readUInt16LE(2)).toBe(1);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const size = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return {
      width: ico.readUInt8(entry) || 256,
      bitsPerPixel: ico.readUInt16LE(entry + 6),
      bytes: ico.subarray(offset, offset + size),
    };
  });
}

describe('icoOf', () => {
  it('points each directory entry at its own image', () => {
    const images = [
      { size: 16, png: Buffer.from('sixteen') },
      { size: 32, png: Buffer.from('thirty-two, longer') },
      { size: 256, png: Buffer.from('two hundred and fifty-six') },
    ];
    // The payloads differ in length, so their offsets are uneven: the directory ends at 6 + 16 × 3
    // = 54, and the images start at 54, 61 and 79.
    expect(entriesOf(icoOf(images))).toEqual(
      images.map(({ size, png }) => ({ width: size, bitsPerPixel: 32, bytes: png })),
    );
  });

  it.each([0, 257, 31.5])('refuses an image of %s px', (size) => {
    expect(() => icoOf([{ size, png: Buffer.from('x') }])).toThrow(
      `An ICO image is 1 to 256 px, not ${size}`,
    );
  });
});
