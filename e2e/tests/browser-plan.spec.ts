import { expect, test } from '@playwright/test';

import { browserPlan, DEBIAN_CHROMIUM, type Host } from '../browser-plan';

// The look-up on made-up machines: which files are executable, the environment, and whether
// the test command may install Debian's package (root on Debian).
function machine(executables: readonly string[], env: Host['env'], mayInstall = false): Host {
  return { env, isExecutable: (path) => executables.includes(path), mayInstall };
}

const PATH = '/opt/a:/opt/b';

test.describe('browser look-up', () => {
  // Without a browser the message names the way out.
  const stop = { kind: 'stop', message: expect.stringContaining('Set CHROME_PATH') };
  const cases: readonly [string, Host, unknown][] = [
    [
      'CHROME_PATH comes first',
      machine(['/opt/chrome', DEBIAN_CHROMIUM], { CHROME_PATH: '/opt/chrome', PATH }),
      { kind: 'found', path: '/opt/chrome' },
    ],
    [
      'a CHROME_PATH that cannot run stops, rather than falling back',
      machine([DEBIAN_CHROMIUM], { CHROME_PATH: '/opt/missing', PATH }, true),
      { kind: 'stop', message: 'CHROME_PATH is "/opt/missing", which is not an executable file.' },
    ],
    [
      'an empty CHROME_PATH counts as none',
      machine([DEBIAN_CHROMIUM], { CHROME_PATH: '', PATH }),
      { kind: 'found', path: DEBIAN_CHROMIUM },
    ],
    [
      "Debian's Chromium comes before one on PATH",
      machine([DEBIAN_CHROMIUM, '/opt/a/chromium'], { PATH }),
      { kind: 'found', path: DEBIAN_CHROMIUM },
    ],
    [
      'then the first chromium on PATH',
      machine(['/opt/b/chromium'], { PATH: '/opt/a::/opt/b' }),
      { kind: 'found', path: '/opt/b/chromium' },
    ],
    ['none, as root on Debian: install', machine([], { PATH }, true), { kind: 'install' }],
    ['none, otherwise: stop', machine([], { PATH }), stop],
    ['none and no PATH: stop', machine([], {}), stop],
  ];

  for (const [name, host, plan] of cases) {
    test(name, () => {
      expect(browserPlan(host)).toEqual(plan);
    });
  }
});
