import { join } from 'node:path';

import { BIN_DIR, REPO_ROOT } from './paths';
import { startService, type Service } from './processes';

export interface SandboxSettings {
  /** Validity of a till's payment token, by the sandbox's own clock. */
  readonly rotationSeconds: number;
}

export const DEFAULT_SANDBOX: SandboxSettings = { rotationSeconds: 30 };

export function sandboxUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

export function startSandbox(port: number, settings: SandboxSettings): Promise<Service> {
  return startService({
    name: `sandbox-${port}`,
    command: join(BIN_DIR, 'tsx'),
    args: ['src/main.ts'],
    cwd: join(REPO_ROOT, 'sandbox'),
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      SANDBOX_ROTATION_SECONDS: String(settings.rotationSeconds),
      // Each measured sign-in asks for a code at once; the browser's clock is not the sandbox's.
      SANDBOX_OTP_RESEND_SECONDS: '0',
    },
    readyUrl: `${sandboxUrl(port)}/__sandbox/health`,
  });
}

/** `serve -s`, as the browser tests serve the export: compressed, every unknown path gets index.html. */
export function startStatic(name: string, dir: string, port: number): Promise<Service> {
  return startService({
    name: `serve-${name}`,
    command: join(BIN_DIR, 'serve'),
    args: ['-s', '-L', '-n', '-l', `tcp://127.0.0.1:${port}`, dir],
    cwd: REPO_ROOT,
    readyUrl: `http://127.0.0.1:${port}/`,
  });
}

/** Whether the page's first script comes back compressed, as the figures of a served export assume. */
export async function isServedCompressed(pageUrl: string): Promise<boolean> {
  const page = await (await fetch(pageUrl)).text();
  const script = /<script\b[^>]*\b(?:src|data-entry)="([^"]+)"/.exec(page)?.[1];
  if (script === undefined) return false;
  const reply = await fetch(new URL(script, pageUrl), { headers: { 'accept-encoding': 'gzip' } });
  await reply.arrayBuffer();
  return reply.ok && reply.headers.get('content-encoding') === 'gzip';
}
