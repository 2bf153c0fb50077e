/*
 * Derives the benchmark's absolute paths from the directory it lies in, so they don't depend on
 * where the command is started. PROJECTS pairs each app's sources with separate output
 * directories, which keeps the web and Android exports of both apps from overwriting one another.
 */
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');
/** Everything the benchmark builds or writes; ignored by git, Prettier and ESLint. */
export const OUT_DIR = join(REPO_ROOT, 'bench', '.out');
export const LOG_DIR = join(OUT_DIR, 'logs');
export const LIGHTHOUSE_DIR = join(OUT_DIR, 'lighthouse');
export const BUILD_INFO_FILE = join(OUT_DIR, 'build.json');
export const BIN_DIR = join(REPO_ROOT, 'node_modules', '.bin');

export type AppName = 'app' | 'blank';

export interface AppProject {
  readonly name: AppName;
  readonly projectDir: string;
  readonly webDir: string;
  readonly androidDir: string;
}

/**
 * Each key repeats as the entry's name, so an entry passed on alone still tells which app it is.
 */
export const PROJECTS: Readonly<Record<AppName, AppProject>> = {
  app: {
    name: 'app',
    projectDir: join(REPO_ROOT, 'merchant'),
    webDir: join(OUT_DIR, 'app-web'),
    androidDir: join(OUT_DIR, 'app-android'),
  },
  blank: {
    name: 'blank',
    projectDir: join(REPO_ROOT, 'bench', 'blank'),
    webDir: join(OUT_DIR, 'blank-web'),
    androidDir: join(OUT_DIR, 'blank-android'),
  },
};
