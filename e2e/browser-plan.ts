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

/** A program the Firefox and WebKit run needs, where Debian puts it, and the package that brings it. */
export interface EngineProgram {
  readonly name: 'firefox' | 'webkitDriver' | 'miniBrowser' | 'xvfb';
  /** Names a program on purpose; it is then never swapped for another one. */
  readonly override: string;
  readonly candidates: readonly string[];
  readonly debianPackage: string;
}

// WebKitGTK's browser sits in the architecture's library folder; the driver's package brings it.
const LIBRARY_FOLDERS = ['x86_64-linux-gnu', 'aarch64-linux-gnu'];

export const ENGINE_PROGRAMS: readonly EngineProgram[] = [
  {
    name: 'firefox',
    override: 'FIREFOX_PATH',
    candidates: ['/usr/bin/firefox-esr'],
    debianPackage: 'firefox-esr',
  },
  {
    name: 'webkitDriver',
    override: 'WEBKIT_DRIVER_PATH',
    candidates: ['/usr/bin/WebKitWebDriver'],
    debianPackage: 'webkit2gtk-driver',
  },
  {
    name: 'miniBrowser',
    override: 'MINIBROWSER_PATH',
    candidates: LIBRARY_FOLDERS.map((folder) => `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`),
    debianPackage: 'webkit2gtk-driver',
  },
  { name: 'xvfb', override: 'XVFB_PATH', candidates: ['/usr/bin/Xvfb'], debianPackage: 'xvfb' },
];

export type EnginePaths = Readonly<Record<EngineProgram['name'], string>>;

export type EnginesPlan =
  | { readonly kind: 'found'; readonly paths: EnginePaths }
  | { readonly kind: 'install'; readonly packages: readonly string[] }
  | { readonly kind: 'stop'; readonly message: string };

/** Each program by its variable, else where Debian puts it; what is missing is installed or named. */
export function enginesPlan({ env, isExecutable, mayInstall }: Host): EnginesPlan {
  const found: Partial<Record<EngineProgram['name'], string>> = {};
  const missing: EngineProgram[] = [];
  for (const program of ENGINE_PROGRAMS) {
    const named = env[program.override];
    if (named !== undefined && named !== '') {
      if (!isExecutable(named)) {
        return {
          kind: 'stop',
          message: `${program.override} is "${named}", which is not an executable file.`,
        };
      }
      found[program.name] = named;
      continue;
    }
    const path = program.candidates.find((candidate) => isExecutable(candidate));
    if (path === undefined) missing.push(program);
    else found[program.name] = path;
  }
  if (missing.length === 0) return { kind: 'found', paths: found as EnginePaths };
  const packages = [...new Set(missing.map((program) => program.debianPackage))];
  if (mayInstall) return { kind: 'install', packages };
  const variables = missing.map((program) => program.override).join(', ');
  return {
    kind: 'stop',
    message:
      `The Firefox and WebKit tests need Debian’s ${packages.join(', ')} (apt-get install ${packages.join(' ')}), ` +
      `or the programs named in ${variables}.`,
  };
}

/** The engines' programs on this machine, without installing; throws with the way out when one is missing. */
export function findEngines(env: Host['env'] = process.env): EnginePaths {
  const plan = enginesPlan({ ...thisHost(env), mayInstall: false });
  if (plan.kind === 'found') return plan.paths;
  throw new Error(plan.kind === 'stop' ? plan.message : 'the engines are not installed');
}
