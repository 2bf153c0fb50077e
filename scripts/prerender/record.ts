// Records the copy of the first screen that the web build puts into its page: exports the app for
// the web into a scratch folder, opens it in headless Chromium as a first visit and copies the
// sign-in view (npm run prerender). With --check it compares the capture with the recorded file
// instead (a step of npm test), so a change to the first screen cannot leave a stale copy behind.
// Needs Chromium: CHROME_PATH, by default Debian's /usr/bin/chromium. The build itself does not.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { captureFirstScreen } from './capture';
import { RECORDED_COPY_PATH, recordedCopy } from './recorded-copy';

// The sign-in view's mobile field: once it shows, the first screen is drawn.
const READY_SELECTOR = '[data-testid="otp-mobile"]';
// merchant/public/index.html's own style, which the page keeps whatever the copy.
const FRAME_STYLE_ID = 'page-frame';
const MERCHANT_DIR = join(__dirname, '../../merchant');

function exportWeb(folder: string): void {
  const expo = join(__dirname, '../../node_modules/.bin/expo');
  const { status } = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', folder, '--clear'], {
    cwd: MERCHANT_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (status !== 0) throw new Error(`expo export exited with ${status}`);
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromePath)) throw new Error(`no Chromium at ${chromePath}; install it or set CHROME_PATH`);
  const folder = mkdtempSync(join(tmpdir(), 'prerender-'));
  try {
    exportWeb(folder);
    const capture = await captureFirstScreen({
      exportFolder: folder,
      readySelector: READY_SELECTOR,
      frameStyleId: FRAME_STYLE_ID,
      chromePath,
    });
    const text = `${JSON.stringify(recordedCopy(capture), null, 2)}\n`;
    if (!check) {
      writeFileSync(RECORDED_COPY_PATH, text);
      console.log(`prerender: first screen recorded in ${RECORDED_COPY_PATH}`);
      return;
    }
    const recorded = existsSync(RECORDED_COPY_PATH) ? readFileSync(RECORDED_COPY_PATH, 'utf8') : '';
    if (recorded !== text) {
      throw new Error(`${RECORDED_COPY_PATH} is not what the first screen draws; run npm run prerender`);
    }
    console.log('prerender: the recorded copy is what the first screen draws');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('prerender:', error instanceof Error ? error.message : error);
  process.exit(1);
});
