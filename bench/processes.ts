/*
 * Starts child processes for the benchmark and sees that they end with it. Both long-lived
 * services and one-off commands log to a file under LOG_DIR and are kept in one shared set while
 * they run. A service is handed out only once its URL answers, and its stop ends it; whatever
 * remains in the set is signalled when this process exits or is interrupted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { LOG_DIR } from './paths';

export interface ServiceSpec {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly cwd: string;
  readonly env?: Readonly<Record<string, string>>;
  /** Polled until it answers 2xx. */
  readonly readyUrl: string;
  readonly readyTimeoutMs?: number;
}

export interface Service {
  readonly name: string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();

/** Ends the whole process group of each child: npm-style wrappers leave grandchildren otherwise. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  // A finished child's pid may have been given to another process by now, so nothing is sent once
  // an exit code or signal is recorded. The pid is undefined when the spawn itself failed.
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // A negative pid addresses a process group. The children are spawned detached, which makes
    // each the leader of a group with its own pid as the id.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

export function stopEverything(): void {
  for (const child of running) signalGroup(child, 'SIGTERM');
  running.clear();
}

// Exit handlers can't wait for anything asynchronous, so this path sends SIGTERM without the
// SIGKILL that follows in a service's stop.
process.once('exit', stopEverything);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopEverything();
    process.exit(130);
  });
}

function exited(child: ChildProcess): Promise<void> {
  // The exit event fires once; a listener added after it would wait forever.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntilReady(spec: ServiceSpec, child: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + (spec.readyTimeoutMs ?? 30_000);
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`${spec.name} exited with ${child.exitCode}; see ${logFile}`);
    try {
      const reply = await fetch(spec.readyUrl);
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  throw new Error(`${spec.name} was not ready at ${spec.readyUrl}; see ${logFile}`);
}

export async function startService(spec: ServiceSpec): Promise<Service> {
  mkdirSync(LOG_DIR, { recursive: true });
  const logFile = join(LOG_DIR, `${spec.name}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(spec.command, spec.args, {
    cwd: spec.cwd,
    env: { ...process.env, ...spec.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const stop = async () => {
    running.delete(child);
    signalGroup(child, 'SIGTERM');
    // The group gets up to five seconds to end by itself. If the child has exited by then, the
    // SIGKILL below does nothing.
    await Promise.race([exited(child), sleep(5_000)]);
    signalGroup(child, 'SIGKILL');
  };
  try {
    await waitUntilReady(spec, child, logFile);
  } catch (error) {
    // The caller gets no Service to stop when starting fails, so the child is ended here before
    // the error goes on.
    await stop();
    throw error;
  }
  return { name: spec.name, stop };
}

export interface CommandResult {
  readonly elapsedMs: number;
}

/** Runs a command to its end, its output into a log file, and fails with the log's name. */
export function runCommand(
  name: string,
  command: string,
  args: readonly string[],
  cwd: string,
  env: Readonly<Record<string, string>>,
): Promise<CommandResult> {
  mkdirSync(LOG_DIR, { recursive: true });
  const logFile = join(LOG_DIR, `${name}.log`);
  const log = createWriteStream(logFile);
  const started = performance.now();
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      running.delete(child);
      // A command ended by a signal has a null code and is rejected like a non-zero one.
      if (code === 0) resolve({ elapsedMs: performance.now() - started });
      else reject(new Error(`${name} failed (exit ${code}); see ${logFile}`));
    });
  });
}
