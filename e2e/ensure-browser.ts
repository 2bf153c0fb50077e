// Run before the browser tests: finds their Chromium, installs Debian's package when it may (as
// root on Debian), and otherwise stops at once, saying how to name a browser.
import { spawnSync } from 'node:child_process';

import { browserPlan, NO_BROWSER, thisHost } from './browser-plan';

function installDebianChromium(): void {
  console.log('ensure-browser: no Chromium found; installing Debian’s chromium package');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      console.error(`ensure-browser: apt-get ${args.join(' ')} failed. ${NO_BROWSER}`);
      process.exit(1);
    }
  }
}

let plan = browserPlan(thisHost());
if (plan.kind === 'install') {
  installDebianChromium();
  plan = browserPlan({ ...thisHost(), mayInstall: false });
}
if (plan.kind === 'stop') {
  console.error(`ensure-browser: ${plan.message}`);
  process.exit(1);
}
if (plan.kind === 'found') console.log(`ensure-browser: Chromium at ${plan.path}`);
