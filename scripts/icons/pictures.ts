import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { compose, type Composition, type Drawings } from './artwork';
import { icoOf } from './ico';

const ROOT = join(__dirname, '..', '..');
export const MERCHANT = join(ROOT, 'merchant');
const BRAND = join(MERCHANT, 'assets/brand');

// Shares of the artboard the mark may fill. The frame's rounded corners reach 0.475 of the
// artboard from its centre, so a mark kept inside a circle of radius r is scaled to r / 0.475.
// A maskable web icon keeps a circle of radius 0.4 (the manifest's safe zone); Android's
// adaptive icon shows 72 of its 108 dp and keeps only a circle of 33 dp whole (radius 0.306).
const FULL = 0.9;
const MASKABLE = 0.8;
const ADAPTIVE = 0.62;

export interface Picture {
  /** Path from merchant/. */
  readonly file: string;
  /** Sizes in pixels: one PNG, or the images of an ICO. */
  readonly sizes: readonly number[];
  readonly composition: Composition;
}

export const PICTURES: readonly Picture[] = [
  // Phones: iOS wants an opaque square (it rounds the corners itself).
  { file: 'assets/icon.png', sizes: [1024], composition: { backdrop: 'square', markScale: FULL } },
  {
    file: 'assets/adaptive-icon-foreground.png',
    sizes: [1024],
    composition: { backdrop: 'none', markScale: ADAPTIVE },
  },
  {
    file: 'assets/adaptive-icon-background.png',
    sizes: [1024],
    composition: { backdrop: 'square', markScale: 0 },
  },
  { file: 'assets/splash-icon.png', sizes: [1024], composition: { backdrop: 'none', markScale: 1 } },
  // The web: rounded tiles where the page shows the icon as it is, a full square where the
  // platform cuts its own shape.
  { file: 'public/favicon.ico', sizes: [16, 32, 48], composition: { backdrop: 'tile', markScale: FULL } },
  { file: 'public/icons/icon-192.png', sizes: [192], composition: { backdrop: 'tile', markScale: FULL } },
  { file: 'public/icons/icon-512.png', sizes: [512], composition: { backdrop: 'tile', markScale: FULL } },
  {
    file: 'public/icons/maskable-512.png',
    sizes: [512],
    composition: { backdrop: 'square', markScale: MASKABLE },
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    sizes: [180],
    composition: { backdrop: 'square', markScale: FULL },
  },
];

export async function readDrawings(): Promise<Drawings> {
  const [mark, backdrop] = await Promise.all([
    readFile(join(BRAND, 'mark.svg'), 'utf8'),
    readFile(join(BRAND, 'backdrop.svg'), 'utf8'),
  ]);
  return { mark, backdrop };
}

function renderPng(svg: string, size: number): Buffer {
  // No text in the drawings: leaving the system's fonts unread keeps the output the same on
  // every machine.
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/** The file's bytes: a PNG, or for an .ico one PNG per size. */
export function renderPicture(drawings: Drawings, { file, sizes, composition }: Picture): Buffer {
  const svg = compose(drawings, composition);
  const pngs = sizes.map((size) => ({ size, png: renderPng(svg, size) }));
  if (file.endsWith('.ico')) return icoOf(pngs);
  const [only] = pngs;
  if (!only || pngs.length > 1) throw new Error(`${file}: a PNG has exactly one size`);
  return only.png;
}
