import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

export const NO_BROWSER =
  `No Chromium for the browser tests: none at ${DEBIAN_CHROMIUM} and no chromium on PATH. ` +
  'Set CHROME_PATH to a Chromium or Chrome executable, or install Debian’s package ' +
  '(apt-get install chromium).';

/** What the browser look-up knows of the machine. */
export interface Host {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly isExecutable: (path: string) => boolean;
  /** Root on Debian, where the test command may install the package itself. */
  readonly mayInstall: boolean;
}

export type BrowserPlan =
  | { readonly kind: 'found'; readonly path: string }
  | { readonly kind: 'install' }
  | { readonly kind: 'stop'; readonly message: string };

/** CHROME_PATH, then Debian's Chromium, then `chromium` on PATH; without one, install or stop. */
export function browserPlan({ env, isExecutable, mayInstall }: Host): BrowserPlan {
  const named = env.CHROME_PATH;
  if (named !== undefined && named !== '') {
    // A browser named on purpose is never swapped for another one.
    return isExecutable(named)
      ? { kind: 'found', path: named }
      : { kind: 'stop', message: `CHROME_PATH is "${named}", which is not an executable file.` };
  }
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter((folder) => folder !== '')
    .map((folder) => join(folder, 'chromium'));
  const found = [DEBIAN_CHROMIUM, ...onPath].find((path) => isExecutable(path));
  if (found !== undefined) return { kind: 'found', path: found };
  return mayInstall ? { kind: 'install' } : { kind: 'stop', message: NO_BROWSER };
}

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function thisHost(env: Host['env'] = process.env): Host {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') && isExecutableFile('/usr/bin/apt-get');
  return { env, isExecutable: isExecutableFile, mayInstall: isRoot && isDebian };
}

/** The browser's path on this machine, without installing; throws, naming CHROME_PATH, when none. */
export function findBrowser(env: Host['env'] = process.env): string {
  const plan = browserPlan({ ...thisHost(env), mayInstall: false });
  if (plan.kind === 'found') return plan.path;
  throw new Error(plan.kind === 'stop' ? plan.message : NO_BROWSER);
}
