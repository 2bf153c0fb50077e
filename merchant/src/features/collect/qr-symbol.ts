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

/** One unit square per dark module, in module coordinates, for a single path. */
export function qrModulePath({ size, dark }: QrSymbol): string {
  const squares: string[] = [];
  dark.forEach((isDark, index) => {
    if (isDark) squares.push(`M${index % size} ${Math.floor(index / size)}h1v1h-1z`);
  });
  return squares.join('');
}
