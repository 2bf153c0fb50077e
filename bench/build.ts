import { existsSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  BIN_DIR,
  BUILD_INFO_FILE,
  OUT_DIR,
  PROJECTS,
  REPO_ROOT,
  type AppName,
  type AppProject,
} from './paths';
import { runCommand } from './processes';

/** What the exports were made with: the sandbox address is baked into the web build. */
export interface BuildInfo {
  readonly sandboxPort: number;
  readonly webBuildMs: Readonly<Record<AppName, number>>;
  /** Absent when the Android export was left out. */
  readonly androidBuildMs?: Readonly<Record<AppName, number>>;
}

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function expoExport(
  project: AppProject,
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string>,
) {
  rmSync(outputDir, { recursive: true, force: true });
  // --clear: Metro's cache would keep an EXPO_PUBLIC_* value inlined by an earlier build.
  return runCommand(
    `${project.name}-${platform}-export`,
    join(BIN_DIR, 'expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    project.projectDir,
    { ...EXPO_ENV, ...env },
  );
}

/**
 * The page's face preloads, copy of the first screen, policy and preconnect (for the sandbox's
 * address), as the app's own web build adds them.
 */
function finishWebExport(webDir: string, env: Record<string, string>) {
  return runCommand(
    'app-web-finish',
    join(BIN_DIR, 'tsx'),
    ['scripts/finish-web-export.ts', webDir],
    REPO_ROOT,
    env,
  );
}

export async function buildAll(sandboxPort: number, android: boolean): Promise<BuildInfo> {
  mkdirSync(OUT_DIR, { recursive: true });
  const webEnv = { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${sandboxPort}` };
  // One after the other: parallel Metro builds would compete for the cores being measured anyway.
  const appWeb = await expoExport(PROJECTS.app, 'web', PROJECTS.app.webDir, webEnv);
  await finishWebExport(PROJECTS.app.webDir, webEnv);
  const webBuildMs = {
    app: appWeb.elapsedMs,
    blank: (await expoExport(PROJECTS.blank, 'web', PROJECTS.blank.webDir, webEnv)).elapsedMs,
  };
  const androidBuildMs = android
    ? {
        app: (await expoExport(PROJECTS.app, 'android', PROJECTS.app.androidDir, {})).elapsedMs,
        blank: (await expoExport(PROJECTS.blank, 'android', PROJECTS.blank.androidDir, {})).elapsedMs,
      }
    : undefined;
  const info: BuildInfo = { sandboxPort, webBuildMs, androidBuildMs };
  writeFileSync(BUILD_INFO_FILE, `${JSON.stringify(info, null, 2)}\n`);
  return info;
}

export function readBuildInfo(): BuildInfo {
  const missing = [PROJECTS.app.webDir, PROJECTS.blank.webDir].filter(
    (dir) => !existsSync(join(dir, 'index.html')),
  );
  if (!existsSync(BUILD_INFO_FILE) || missing.length > 0) {
    throw new Error(
      '--skip-build needs the exports of an earlier `npm run bench`; run it once without the flag',
    );
  }
  return JSON.parse(readFileSync(BUILD_INFO_FILE, 'utf8')) as BuildInfo;
}
