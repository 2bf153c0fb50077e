// Renders the app's icons and splash from the brand drawings: run `npm run icons` after changing
// merchant/assets/brand. With --check it writes nothing and fails when a committed picture is not
// what the drawings make, so the builds never ship an icon older than its drawing.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { MERCHANT, PICTURES, readDrawings, renderPicture } from './pictures';

async function main(check: boolean) {
  const drawings = await readDrawings();
  const stale: string[] = [];
  for (const picture of PICTURES) {
    const path = join(MERCHANT, picture.file);
    const bytes = renderPicture(drawings, picture);
    if (check) {
      const committed = await readFile(path).catch(() => null);
      if (!committed?.equals(bytes)) stale.push(picture.file);
      continue;
    }
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
    const sizes = picture.images.map(({ size }) => size).join(', ');
    console.log(`merchant/${picture.file}: ${sizes} px, ${bytes.length} bytes`);
  }
  if (stale.length > 0) {
    console.error(`Pictures out of date with merchant/assets/brand: ${stale.join(', ')}; run npm run icons`);
    process.exitCode = 1;
  }
}

void main(process.argv.includes('--check'));
