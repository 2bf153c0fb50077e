import { spawn, type ChildProcess } from 'node:child_process';

export interface VirtualDisplay {
  /** The value for DISPLAY. */
  readonly display: string;
  stop(): void;
}

/** WebKitGTK's browser has no headless mode: it draws into a virtual X display. */
export function startVirtualDisplay(xvfb: string): Promise<VirtualDisplay> {
  // Xvfb picks a free display number and writes it to the descriptor given.
  const server: ChildProcess = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let errors = '';
    server.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it was ready: ${errors}`)));
    server.stdio[3]?.once('data', (chunk: Buffer) => {
      server.removeAllListeners('exit');
      resolve({ display: `:${chunk.toString().trim()}`, stop: () => server.kill() });
    });
  });
}
