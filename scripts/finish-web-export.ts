// Finishes a web export's index.html, in the order its steps need: the preload links of the first
// screen's faces, then the recorded copy of the first screen (drawn with those faces), then the
// policy and the preconnect (which hash the page's inline styles and scripts). Every build of the
// page runs this one script, so no build can leave a step out or take them in another order.
// Needs nothing but Node: no browser.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const exportFolder = process.argv[2];
if (exportFolder === undefined) {
  console.error('usage: tsx scripts/finish-web-export.ts <web export folder>');
  process.exit(2);
}

const steps: readonly (readonly string[])[] = [
  [join(__dirname, 'preload-faces.mjs')],
  ['--import', 'tsx', join(__dirname, 'prerender/write.ts')],
  ['--import', 'tsx', join(__dirname, 'web-page/write.ts')],
];
for (const step of steps) {
  // Each step says itself what went wrong; a failed one stops the build.
  const { status } = spawnSync(process.execPath, [...step, exportFolder], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
