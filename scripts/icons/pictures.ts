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
// The letter alone spans 0.44 of the artboard: this fills most of a small tile with it.
const LETTER_ALONE = 1.6;

export interface Image {
  /** Width and height in pixels. */
  readonly size: number;
  readonly composition: Composition;
}

export interface Picture {
  /** Path from merchant/. */
  readonly file: string;
  /** One image for a PNG; an ICO holds several. */
  readonly images: readonly Image[];
}

const png = (file: string, size: number, composition: Composition): Picture => ({
  file,
  images: [{ size, composition }],
});

const FULL_TILE: Composition = { backdrop: 'tile', markScale: FULL };

export const PICTURES: readonly Picture[] = [
  // Phones: iOS wants an opaque square (it rounds the corners itself).
  png('assets/icon.png', 1024, { backdrop: 'square', markScale: FULL }),
  png('assets/adaptive-icon-foreground.png', 1024, { backdrop: 'none', markScale: ADAPTIVE }),
  png('assets/adaptive-icon-background.png', 1024, { backdrop: 'square', markScale: 0 }),
  png('assets/splash-icon.png', 1024, { backdrop: 'none', markScale: 1 }),
  // The web: rounded tiles where the page shows the icon as it is, a full square where the
  // platform cuts its own shape. At 16 px the frame's corners would be a grey smudge.
  {
    file: 'public/favicon.ico',
    images: [
      { size: 16, composition: { backdrop: 'tile', markScale: LETTER_ALONE, letterOnly: true } },
      { size: 32, composition: FULL_TILE },
      { size: 48, composition: FULL_TILE },
    ],
  },
  png('public/icons/icon-192.png', 192, FULL_TILE),
  png('public/icons/icon-512.png', 512, FULL_TILE),
  png('public/icons/maskable-512.png', 512, { backdrop: 'square', markScale: MASKABLE }),
  png('public/icons/apple-touch-icon.png', 180, { backdrop: 'square', markScale: FULL }),
];

export async function readDrawings(): Promise<Drawings> {
  const read = (file: string) => readFile(join(BRAND, file), 'utf8');
  const [letter, frame, backdrop] = await Promise.all([
    read('letter.svg'),
    read('frame.svg'),
    read('backdrop.svg'),
  ]);
  return { letter, frame, backdrop };
}

function renderPng(svg: string, size: number): Buffer {
  // No text in the drawings: leaving the system's fonts unread keeps the output the same on
  // every machine.
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/** The file's bytes: a PNG, or for an .ico one PNG per image. */
export function renderPicture(drawings: Drawings, { file, images }: Picture): Buffer {
  const pngs = images.map(({ size, composition }) => ({
    size,
    png: renderPng(compose(drawings, composition), size),
  }));
  if (file.endsWith('.ico')) return icoOf(pngs);
  const [only] = pngs;
  if (!only || pngs.length > 1) throw new Error(`${file}: a PNG holds exactly one image`);
  return only.png;
}
