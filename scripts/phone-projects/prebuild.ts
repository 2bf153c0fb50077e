import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

export const ROOT = join(__dirname, '..', '..');
export const MERCHANT = join(ROOT, 'merchant');

// What prebuild reads: the app's config, its package (plugins and native modules) and the
// pictures the config names. The template comes from the installed expo package.
const APP_FILES = ['app.json', 'package.json', 'assets'];

/**
 * Runs `expo prebuild` for both platforms in a copy of the app, so the checkout keeps no native
 * folders, and hands the copy to `inspect`. The copy is removed afterwards.
 */
export async function withPrebuiltCopy<T>(inspect: (project: string) => Promise<T>): Promise<T> {
  const project = await mkdtemp(join(tmpdir(), 'mivora-phone-projects-'));
  try {
    await Promise.all(
      APP_FILES.map((file) => cp(join(MERCHANT, file), join(project, file), { recursive: true })),
    );
    await symlink(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    await promisify(execFile)(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
      {
        cwd: project,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    return await inspect(project);
  } finally {
    await rm(project, { recursive: true, force: true });
  }
}
