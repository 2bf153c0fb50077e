import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import type { FlowPage } from '../flows/driver';
import { ENGINES_WEB_PORT, SANDBOX_PORT, SANDBOX_URL } from '../ports';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Runs before the app's own scripts (and before the page's policy, which leaves it alone) and
 * keeps every uncaught error, unhandled rejection and policy violation in the tab's session
 * storage, so a reload does not lose them: WebDriver classic has no event for them, and BiDi's
 * would differ from it.
 */
const ERROR_RECORDER = `<script>(() => {
  const note = (text) => {
    const kept = JSON.parse(sessionStorage.getItem('engine-page-errors') || '[]');
    kept.push(text);
    sessionStorage.setItem('engine-page-errors', JSON.stringify(kept));
  };
  addEventListener('error', (event) => note('error: ' + ((event.error && event.error.stack) || event.message)));
  addEventListener('unhandledrejection', (event) =>
    note('unhandled rejection: ' + ((event.reason && event.reason.stack) || String(event.reason))));
  document.addEventListener('securitypolicyviolation', (event) =>
    note('policy violation: ' + event.effectiveDirective + ' refused ' + event.blockedURI + ' in ' + event.sourceFile), true);
})();</script>`;

/** What the recorder kept over this tab's life (it survives reloads). */
export function recordedErrors(page: FlowPage): Promise<string[]> {
  return page.run<string[]>(`() => JSON.parse(sessionStorage.getItem('engine-page-errors') || '[]')`);
}

/** Serves the e2e web build as `serve -s` does (unknown paths get the page), with the recorder in the page. */
export async function startWebServer(root: string): Promise<Server> {
  const page = (await readFile(join(root, 'index.html'), 'utf8')).replace(
    '<head>',
    `<head>${ERROR_RECORDER}`,
  );
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const sendPage = () => {
      response.writeHead(200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-store' });
      response.end(page);
    };
    if (path === '/' || path.includes('..')) return sendPage();
    readFile(join(root, path)).then((body) => {
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    }, sendPage);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(ENGINES_WEB_PORT, '127.0.0.1', resolve);
  });
  return server;
}

export interface Sandbox {
  stop(): void;
}

/** The sandbox on the port the web build was made for, as the Playwright run starts it. */
export async function startSandbox(workspace: string): Promise<Sandbox> {
  const child = spawn('npm', ['run', 'start', '-w', 'sandbox'], {
    cwd: workspace,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT: String(SANDBOX_PORT), HOST: '127.0.0.1', SANDBOX_OTP_RESEND_SECONDS: '0' },
  });
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    const up = await fetch(`${SANDBOX_URL}/__sandbox/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { stop };
    if (child.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`the sandbox did not come up on ${SANDBOX_URL}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
