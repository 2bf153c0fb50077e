import { create } from 'qrcode';

/** A QR symbol's module grid: `size` × `size` modules, row by row, true where dark. */
export interface QrSymbol {
  readonly version: number;
  readonly size: number;
  readonly dark: readonly boolean[];
}

/**
 * The symbol of a text at error-correction level M, in the smallest version that holds it.
 * The text goes in as its UTF-8 bytes in one byte-mode segment, exactly as received (the
 * encoder would otherwise pick a denser mode for runs of digits). Null when there is nothing
 * to encode or the text does not fit in any version.
 */
export function encodeQrSymbol(text: string): QrSymbol | null {
  if (text.length === 0) return null;
  try {
    const bytes = new TextEncoder().encode(text);
    const { version, modules } = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M' });
    return { version, size: modules.size, dark: Array.from(modules.data, (bit) => bit === 1) };
  } catch {
    // Too much data for version 40.
    return null;
  }
}

/**
 * The dark modules in module coordinates, as a single path: one rectangle per horizontal
 * run of dark modules in a row, which covers exactly their unit squares.
 */
export function qrModulePath({ size, dark }: QrSymbol): string {
  const runs: string[] = [];
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!dark[row * size + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && dark[row * size + column]) column += 1;
      const length = column - start;
      runs.push(`M${start} ${row}h${length}v1h-${length}z`);
    }
  }
  return runs.join('');
}
