// Writes the icon fonts the app ships, cut down to the glyphs it draws: run
// `npm run icon-fonts` after changing a glyph table. With --check it writes nothing and fails
// when a shipped font is not what the tables make, since an icon missing from its font draws
// nothing at all.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ICON_FONT_DIR, ICON_FONT_SUBSETS, subsetIconFont } from './subsets';

async function shippedFont(path: string): Promise<Buffer | null> {
  return readFile(path).catch(() => null);
}

async function main(check: boolean) {
  await mkdir(ICON_FONT_DIR, { recursive: true });
  const stale: string[] = [];
  for (const { file, glyphs } of ICON_FONT_SUBSETS) {
    const path = join(ICON_FONT_DIR, file);
    const font = await subsetIconFont(file, glyphs);
    if (check) {
      if (!(await shippedFont(path))?.equals(font)) stale.push(file);
      continue;
    }
    await writeFile(path, font);
    console.log(`${file}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
  }
  if (stale.length > 0) {
    console.error(
      `Icon fonts out of date with the glyph tables: ${stale.join(', ')}; run npm run icon-fonts`,
    );
    process.exitCode = 1;
  }
}

void main(process.argv.includes('--check'));
