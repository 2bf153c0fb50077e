// Run before the Firefox and WebKit tests: finds Debian's engines and Xvfb, installs the missing
// packages when it may (as root on Debian), and otherwise stops at once, naming them.
import { spawnSync } from 'node:child_process';

import { enginesPlan, thisHost } from './browser-plan';

function installDebianPackages(packages: readonly string[]): void {
  console.log(`ensure-engines: installing Debian’s ${packages.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      console.error(
        `ensure-engines: apt-get ${args.join(' ')} failed; install ${packages.join(' ')} yourself.`,
      );
      process.exit(1);
    }
  }
}

let plan = enginesPlan(thisHost());
if (plan.kind === 'install') {
  installDebianPackages(plan.packages);
  plan = enginesPlan({ ...thisHost(), mayInstall: false });
}
if (plan.kind === 'stop') {
  console.error(`ensure-engines: ${plan.message}`);
  process.exit(1);
}
if (plan.kind === 'found') {
  for (const [name, path] of Object.entries(plan.paths)) console.log(`ensure-engines: ${name} at ${path}`);
}
