// Puts a copy of the first screen into a web export's index.html, so that a first visit sees the
// sign-in view as soon as the page and its faces arrive rather than once the script has run.
// Run after `expo export` and before the page's policy is written (it hashes the copy's inline
// style and script). Needs Chromium: CHROME_PATH, by default Debian's /usr/bin/chromium.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_STORAGE_MARKER } from '@mivora/core/storage-layout';

import { captureFirstScreen } from './capture';
import { withPrerenderedScreen } from './prerendered-page';

// The sign-in view's mobile field: once it shows, the first screen is drawn.
const READY_SELECTOR = '[data-testid="otp-mobile"]';
// merchant/public/index.html's own style, which the page keeps whatever the copy.
const FRAME_STYLE_ID = 'page-frame';

async function main(): Promise<void> {
  const exportFolder = process.argv[2];
  if (exportFolder === undefined) {
    console.error('usage: tsx scripts/prerender/write.ts <web export folder>');
    process.exit(2);
  }
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromePath)) {
    console.error(`prerender: no Chromium at ${chromePath}; install it or set CHROME_PATH`);
    process.exit(1);
  }
  const capture = await captureFirstScreen({
    exportFolder,
    readySelector: READY_SELECTOR,
    frameStyleId: FRAME_STYLE_ID,
    chromePath,
  });
  const pagePath = join(exportFolder, 'index.html');
  writeFileSync(pagePath, withPrerenderedScreen(readFileSync(pagePath, 'utf8'), capture, WEB_STORAGE_MARKER));
  console.log(
    `prerender: first screen copied into ${pagePath} ` +
      `(${capture.rules.length} rules, ${capture.faces.length} faces)`,
  );
}

main().catch((error: unknown) => {
  console.error('prerender:', error);
  process.exit(1);
});
