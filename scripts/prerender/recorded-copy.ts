import { readdirSync } from 'node:fs';
import { join, posix } from 'node:path';

import type { PageCapture } from './in-page';

/**
 * The copy of the first screen as the repository keeps it (merchant/prerendered-screen.json):
 * what a capture gives, with the content hashes of the assets' names taken out, since the build
 * gives those names; it fills them in again from its own export.
 */
export type RecordedCopy = PageCapture;

export const RECORDED_COPY_PATH = join(__dirname, '../../merchant/prerendered-screen.json');

// Expo names an exported asset `<name>.<md5 of its content>.<extension>`.
const HASHED_ASSET = /(\/assets\/[^"')\s]*?)\.[0-9a-f]{32}(\.[a-z0-9]+)(?=["')\s])/g;
const ASSET = /\/assets\/[^"')\s]+/g;
const ANY_ASSET = /\/assets\//;

export function recordedCopy(capture: PageCapture): RecordedCopy {
  const loose = [capture.markup, ...capture.rules].find((text) => ANY_ASSET.test(text));
  if (loose !== undefined) throw new Error(`the copy draws an asset outside its faces: ${loose}`);
  return {
    ...capture,
    faces: capture.faces.map((face) => ({ ...face, source: face.source.replace(HASHED_ASSET, '$1$2') })),
  };
}

/** The file a recorded asset address names in this export, content hash and all. */
function exportedAddress(exportFolder: string, address: string): string {
  const folder = posix.dirname(address);
  const extension = posix.extname(address);
  const stem = posix.basename(address, extension);
  const hashed = new RegExp(`^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${extension}$`);
  const names = readdirSync(join(exportFolder, ...folder.split('/')), { withFileTypes: true })
    .filter((entry) => entry.isFile() && hashed.test(entry.name))
    .map((entry) => entry.name);
  if (names.length !== 1) {
    throw new Error(`the export has ${names.length} files for ${address}; it needs exactly one`);
  }
  return `${folder}/${names[0]}`;
}

/** The recorded copy with its faces' addresses as this export names them. */
export function copyForExport(copy: RecordedCopy, exportFolder: string): PageCapture {
  return {
    ...copy,
    faces: copy.faces.map((face) => ({
      ...face,
      source: face.source.replace(ASSET, (address) => exportedAddress(exportFolder, address)),
    })),
  };
}
