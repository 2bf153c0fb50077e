// Keeps N cores busy for as long as a command runs, to see whether a suite holds on a loaded
// machine: `tsx scripts/busy.ts --workers 7 -- npm test`. The workers are threads of this
// process, so they end with it however it ends; it exits with the command's status.
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';

import { parseBusyOptions, USAGE } from './busy/options';

// Spins until terminated; terminate() interrupts even a loop that never yields.
const SPIN = 'let n = 0; for (;;) n = (n + 1) % 1e9;';

function main(): void {
  let options;
  try {
    options = parseBusyOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`busy: ${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const { workers, minutes, command } = options;
  const spinners = Array.from({ length: workers }, () => new Worker(SPIN, { eval: true }));
  const stopSpinning = () => Promise.all(spinners.map((worker) => worker.terminate()));
  const limit = setTimeout(() => {
    console.error(`busy: ${minutes} min passed, the workers stop; the command runs on`);
    void stopSpinning();
  }, minutes * 60_000);
  console.error(`busy: ${workers} workers spinning while ${command.join(' ')} runs`);

  const [program, ...args] = command;
  const child = spawn(program, args, { stdio: 'inherit' });
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const finish = async (code: number) => {
    clearTimeout(limit);
    await stopSpinning();
    process.exit(code);
  };
  child.on('error', (error) => {
    console.error(`busy: ${error.message}`);
    void finish(127);
  });
  child.on('exit', (code, signal) => {
    console.error(`busy: the command ended (${signal ?? `status ${code}`}); the workers stop`);
    void finish(code ?? 1);
  });
}

main();
