import { parseArgs } from 'node:util';

export interface BenchOptions {
  /** Measured cold loads per app and network profile, after the warm-ups. */
  readonly runs: number;
  readonly warmups: number;
  /** Reuse the exports of an earlier run instead of building again. */
  readonly skipBuild: boolean;
  /** The Android export is the slowest step; it can be left out. */
  readonly android: boolean;
  /** Length of the simulated day at the till, in browser seconds. */
  readonly daySeconds: number;
  /** How long each till is shown before the next chip is chosen. */
  readonly switchEverySeconds: number;
  /** Code rotations timed for the reply-to-drawn latency. */
  readonly latencySamples: number;
  readonly chromePath: string;
}

const USAGE = `npm run bench -- [--runs N] [--warmups N] [--skip-build] [--no-android]
                     [--day-seconds N] [--switch-every N] [--latency-samples N]
Environment: BENCH_RUNS, BENCH_WARMUPS, BENCH_SKIP_BUILD=1, BENCH_ANDROID=0,
             BENCH_DAY_SECONDS, CHROME_PATH (default /usr/bin/chromium)`;

function wholeNumber(name: string, text: string | undefined, fallback: number, least: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"\n${USAGE}`);
  }
  return value;
}

export function parseOptions(argv: readonly string[], env: NodeJS.ProcessEnv): BenchOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      runs: { type: 'string' },
      warmups: { type: 'string' },
      'skip-build': { type: 'boolean' },
      'no-android': { type: 'boolean' },
      'day-seconds': { type: 'string' },
      'switch-every': { type: 'string' },
      'latency-samples': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help === true) {
    process.stdout.write(`${USAGE}\n`);
    process.exit(0);
  }
  return {
    runs: wholeNumber('--runs', values.runs ?? env.BENCH_RUNS, 7, 1),
    warmups: wholeNumber('--warmups', values.warmups ?? env.BENCH_WARMUPS, 1, 0),
    skipBuild: values['skip-build'] === true || env.BENCH_SKIP_BUILD === '1',
    android: values['no-android'] !== true && env.BENCH_ANDROID !== '0',
    daySeconds: wholeNumber('--day-seconds', values['day-seconds'] ?? env.BENCH_DAY_SECONDS, 3600, 60),
    switchEverySeconds: wholeNumber('--switch-every', values['switch-every'], 300, 30),
    latencySamples: wholeNumber('--latency-samples', values['latency-samples'], 10, 1),
    chromePath: env.CHROME_PATH ?? '/usr/bin/chromium',
  };
}
