/*
 * Checks how the test command picks the browsers it will run, using made-up machines in place of
 * the real one. A case pairs a Host built by machine() with the plan expected for it. The first
 * table goes through browserPlan, which looks for Chromium; the second goes through enginesPlan,
 * which looks for Firefox, the WebKit driver, its browser and Xvfb. Both return a plan whose kind
 * is found, install or stop. The cases share constants but no changing state, so their order does
 * not matter.
 */
import { expect, test } from '@playwright/test';

import { browserPlan, DEBIAN_CHROMIUM, enginesPlan, type Host } from '../browser-plan';

// The look-up on made-up machines: which files are executable, the environment, and whether
// the test command may install Debian's package (root on Debian).
function machine(executables: readonly string[], env: Host['env'], mayInstall = false): Host {
  // Paths are matched as whole strings, so a program exists for the look-up when a case lists its
  // full path, such as /opt/b/chromium; no disk is read.
  return { env, isExecutable: (path) => executables.includes(path), mayInstall };
}

const PATH = '/opt/a:/opt/b';

test.describe('browser look-up', () => {
  // Without a browser the message names the way out.
  const stop = { kind: 'stop', message: expect.stringContaining('Set CHROME_PATH') };
  // The plan is typed unknown, which leaves room for a matcher such as the one inside stop. The
  // case with PATH "/opt/a::/opt/b" has an empty entry in the middle: the search has to get past
  // it to reach /opt/b/chromium.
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

  // The name becomes the test's title, so it must stay unique within its group: Playwright refuses
  // duplicate titles.
  for (const [name, host, plan] of cases) {
    test(name, () => {
      expect(browserPlan(host)).toEqual(plan);
    });
  }
});

test.describe('Firefox and WebKit look-up', () => {
  const FIREFOX = '/usr/bin/firefox-esr';
  const DRIVER = '/usr/bin/WebKitWebDriver';
  const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
  // Left out of ALL, so the arm64 case has to find this path in place of MINIBROWSER.
  const ARM_MINIBROWSER = '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
  const XVFB = '/usr/bin/Xvfb';
  const ALL = [FIREFOX, DRIVER, MINIBROWSER, XVFB];
  // Gives a new list and leaves ALL whole for the other cases: without(DRIVER, MINIBROWSER) is
  // [FIREFOX, XVFB].
  const without = (...missing: string[]) => ALL.filter((path) => !missing.includes(path));
  const debianPaths = { firefox: FIREFOX, webkitDriver: DRIVER, miniBrowser: MINIBROWSER, xvfb: XVFB };

  // Arrays are compared in order, so the packages must come out as listed: Firefox, the WebKit
  // driver, then Xvfb.
  const cases: readonly [string, Host, unknown][] = [
    ['all where Debian puts them', machine(ALL, { PATH }), { kind: 'found', paths: debianPaths }],
    [
      "WebKitGTK's browser in the arm64 library folder",
      machine([FIREFOX, DRIVER, ARM_MINIBROWSER, XVFB], { PATH }),
      { kind: 'found', paths: { ...debianPaths, miniBrowser: ARM_MINIBROWSER } },
    ],
    [
      'a program named by its variable comes first',
      machine([...ALL, '/opt/firefox/firefox'], { FIREFOX_PATH: '/opt/firefox/firefox' }),
      { kind: 'found', paths: { ...debianPaths, firefox: '/opt/firefox/firefox' } },
    ],
    [
      'a named program that cannot run stops, rather than falling back',
      machine(ALL, { WEBKIT_DRIVER_PATH: '/opt/missing' }, true),
      { kind: 'stop', message: 'WEBKIT_DRIVER_PATH is "/opt/missing", which is not an executable file.' },
    ],
    [
      'no Firefox, as root on Debian: install it',
      machine(without(FIREFOX), {}, true),
      { kind: 'install', packages: ['firefox-esr'] },
    ],
    [
      'no driver and no browser: their one package, once',
      machine(without(DRIVER, MINIBROWSER), {}, true),
      { kind: 'install', packages: ['webkit2gtk-driver'] },
    ],
    [
      'nothing, as root on Debian: the three packages',
      machine([], {}, true),
      { kind: 'install', packages: ['firefox-esr', 'webkit2gtk-driver', 'xvfb'] },
    ],
    [
      'no Xvfb, otherwise: stop, naming the package and the variable',
      machine(without(XVFB), {}),
      {
        kind: 'stop',
        message:
          'The Firefox and WebKit tests need Debian’s xvfb (apt-get install xvfb), or the programs named in XVFB_PATH.',
      },
    ],
  ];

  for (const [name, host, plan] of cases) {
    test(name, () => {
      expect(enginesPlan(host)).toEqual(plan);
    });
  }
});
