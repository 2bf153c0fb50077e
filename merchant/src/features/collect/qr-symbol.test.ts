import jsQR from 'jsqr';

import { encodeQrSymbol, qrModulePath, type QrSymbol } from './qr-symbol';

const QUIET_MODULES = 4;
const PIXELS_PER_MODULE = 4;

/** The path's rectangles, each one module high, in module units. */
function pathRectangles(path: string): { x: number; y: number; width: number }[] {
  const rectangles = [...path.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)].map(([, x, y, width, back]) => {
    expect(back).toBe(width);
    return { x: Number(x), y: Number(y), width: Number(width) };
  });
  // Nothing in the path but those rectangles.
  expect(rectangles.map(({ x, y, width }) => `M${x} ${y}h${width}v1h-${width}z`).join('')).toBe(path);
  return rectangles;
}

/** The modules the path covers, row by row, as the symbol's own grid. */
function coveredModules(symbol: QrSymbol): boolean[] {
  const covered: boolean[] = Array(symbol.size * symbol.size).fill(false);
  for (const { x, y, width } of pathRectangles(qrModulePath(symbol))) {
    for (let column = x; column < x + width; column += 1) {
      expect(covered[y * symbol.size + column]).toBe(false);
      covered[y * symbol.size + column] = true;
    }
  }
  return covered;
}

/** Paints the path's modules into an RGBA image with a quiet zone, as a scanner would see it. */
function paint(symbol: QrSymbol): { data: Uint8ClampedArray; width: number } {
  const modules = symbol.size + 2 * QUIET_MODULES;
  const width = modules * PIXELS_PER_MODULE;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  coveredModules(symbol).forEach((isCovered, index) => {
    if (!isCovered) return;
    const left = ((index % symbol.size) + QUIET_MODULES) * PIXELS_PER_MODULE;
    const top = (Math.floor(index / symbol.size) + QUIET_MODULES) * PIXELS_PER_MODULE;
    for (let row = top; row < top + PIXELS_PER_MODULE; row += 1) {
      for (let column = left; column < left + PIXELS_PER_MODULE; column += 1) {
        data.fill(0, (row * width + column) * 4, (row * width + column) * 4 + 3);
      }
    }
  });
  return { data, width };
}

function scan(symbol: QrSymbol) {
  const { data, width } = paint(symbol);
  const code = jsQR(data, width, width);
  if (code === null) throw new Error('the painted symbol does not scan');
  return code;
}

const sandboxToken = `mvp_${'Q1w-E2r_'.repeat(4)}`;

describe('encodeQrSymbol', () => {
  it.each([
    // Byte capacities at level M: version 1 holds 14 bytes, 2 holds 26, 3 holds 42, 10 holds 213.
    ['a 14-byte token', 'x'.repeat(14), 1],
    ['a 15-byte token', 'x'.repeat(15), 2],
    ['a payment token of 36 characters', sandboxToken, 3],
    ['a 200-character token', 't'.repeat(200), 10],
    // In numeric mode 20 digits would fit version 1.
    ['20 digits, still in byte mode', '12345678901234567890', 2],
    // 8 Persian letters are 16 bytes of UTF-8: past version 1, whose 14 bytes would hold 8 letters.
    ['8 Persian letters', 'پرداختکن', 2],
    ['the most that fits', 'a'.repeat(2331), 40],
  ])('puts %s in the smallest version that holds it at level M', (_, text, version) => {
    const symbol = encodeQrSymbol(text);
    expect(symbol?.version).toBe(version);
    expect(symbol?.size).toBe(17 + 4 * version);
  });

  it.each([
    ['one byte more than version 40 holds', 'a'.repeat(2332)],
    ['an empty text', ''],
  ])('gives nothing for %s', (_, text) => {
    expect(encodeQrSymbol(text)).toBeNull();
  });

  it.each([
    ['a payment token', sandboxToken],
    ['non-Latin text', 'صندوق ۱۰۱ — پرداخت'],
    ['digits', '009812345678901234'],
  ])('draws %s so that it scans back as the same text, in byte mode', (_, text) => {
    const symbol = encodeQrSymbol(text);
    if (symbol === null) throw new Error('no symbol');
    const code = scan(symbol);
    expect(code.data).toBe(text);
    expect(code.version).toBe(symbol.version);
    expect(code.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
  });
});

describe('qrModulePath', () => {
  // A 4 × 4 grid with runs at the row's start, its end, a lone module and a full row.
  const grid = (rows: string[]): QrSymbol => ({
    version: 1,
    size: rows.length,
    dark: rows
      .join('')
      .split('')
      .map((cell) => cell === '#'),
  });

  it.each([
    [
      'runs of every kind',
      grid(['##.#', '.##.', '####', '....']),
      'M0 0h2v1h-2zM3 0h1v1h-1zM1 1h2v1h-2zM0 2h4v1h-4z',
    ],
    ['no dark module', grid(['..', '..']), ''],
  ])('draws one rectangle per horizontal run for %s', (_, symbol, path) => {
    expect(qrModulePath(symbol)).toBe(path);
  });

  it("covers a real symbol's dark modules exactly, each once", () => {
    const symbol = encodeQrSymbol(sandboxToken);
    if (symbol === null) throw new Error('no symbol');
    expect(coveredModules(symbol)).toEqual(symbol.dark);
  });
});
