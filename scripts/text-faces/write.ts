// Writes the browser's text faces, each weight split into its Arabic-script and Latin parts:
// run `npm run text-faces` after changing the parts' ranges or the vazirmatn package. With
// --check it writes nothing and fails when a shipped part is not what the ranges make, since a
// part that misses a character draws it in a fallback face.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { TextFacePart } from '../../core/src/theme/text-face-parts';
import { partFile, subsetTextFace, TEXT_FACE_DIR, TEXT_FACE_WEIGHTS } from './parts';

const PARTS: readonly TextFacePart[] = ['arabic', 'latin'];

async function main(check: boolean) {
  await mkdir(TEXT_FACE_DIR, { recursive: true });
  const stale: string[] = [];
  for (const weight of TEXT_FACE_WEIGHTS) {
    for (const part of PARTS) {
      const file = partFile(weight, part);
      const path = join(TEXT_FACE_DIR, file);
      const face = await subsetTextFace(weight, part);
      if (check) {
        const shipped = await readFile(path).catch(() => null);
        if (!shipped?.equals(face)) stale.push(file);
        continue;
      }
      await writeFile(path, face);
      console.log(`${file}: ${face.length} bytes`);
    }
  }
  if (stale.length > 0) {
    console.error(`Text faces out of date with their parts: ${stale.join(', ')}; run npm run text-faces`);
    process.exitCode = 1;
  }
}

void main(process.argv.includes('--check'));
