// Puts the copy of the first screen kept in the repository (merchant/prerendered-screen.json,
// written by `npm run prerender`) into a web export's index.html, with the export's own names for
// its faces. Run after `expo export` and before the page's policy is written (it hashes the
// copy's inline style and script). Needs nothing but Node.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_STORAGE_MARKER } from '@mivora/core/storage-layout';

import { withPrerenderedScreen } from './prerendered-page';
import { copyForExport, RECORDED_COPY_PATH, type RecordedCopy } from './recorded-copy';

const exportFolder = process.argv[2];
if (exportFolder === undefined) {
  console.error('usage: tsx scripts/prerender/write.ts <web export folder>');
  process.exit(2);
}
try {
  const recorded = JSON.parse(readFileSync(RECORDED_COPY_PATH, 'utf8')) as RecordedCopy;
  const capture = copyForExport(recorded, exportFolder);
  const pagePath = join(exportFolder, 'index.html');
  writeFileSync(pagePath, withPrerenderedScreen(readFileSync(pagePath, 'utf8'), capture, WEB_STORAGE_MARKER));
  console.log(
    `prerender: first screen copied into ${pagePath} ` +
      `(${capture.rules.length} rules, ${capture.faces.length} faces)`,
  );
} catch (error: unknown) {
  console.error('prerender:', error);
  process.exit(1);
}
