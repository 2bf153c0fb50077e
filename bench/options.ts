import { parseArgs } from 'node:util';

import { DEFAULT_PORT_RANGE, parsePortRange } from './ports';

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
  /** Lighthouse is the slowest measure after the Android export; quick runs leave it out. */
  readonly lighthouse: boolean;
  /** Lighthouse runs per page; the figures are their medians. */
  readonly lighthouseRuns: number;
  /** Where the sandbox and the static servers listen. */
  readonly ports: readonly number[];
  readonly chromePath: string;
}

const USAGE = `npm run bench -- [--runs N] [--warmups N] [--skip-build] [--no-android]
                     [--day-seconds N] [--switch-every N] [--latency-samples N]
                     [--no-lighthouse] [--lighthouse-runs N] [--ports FIRST-LAST]
Environment: BENCH_RUNS, BENCH_WARMUPS, BENCH_SKIP_BUILD=1, BENCH_ANDROID=0,
             BENCH_DAY_SECONDS, BENCH_LIGHTHOUSE=0, BENCH_PORTS (default ${DEFAULT_PORT_RANGE}),
             CHROME_PATH (default /usr/bin/chromium)`;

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
      'no-lighthouse': { type: 'boolean' },
      'lighthouse-runs': { type: 'string' },
      ports: { type: 'string' },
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
    lighthouse: values['no-lighthouse'] !== true && env.BENCH_LIGHTHOUSE !== '0',
    lighthouseRuns: wholeNumber('--lighthouse-runs', values['lighthouse-runs'], 3, 1),
    ports: parsePortRange(values.ports ?? env.BENCH_PORTS ?? DEFAULT_PORT_RANGE),
    chromePath: env.CHROME_PATH ?? '/usr/bin/chromium',
  };
}
