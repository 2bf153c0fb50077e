/*
 * Turns the results of one run into the plain text printed at its end. renderReport calls one
 * function per section; each makes rows of finished strings and hands them to table, which only
 * pads and joins. Samples mostly take the same path: summarize reduces a list to median, min and
 * max, spread words that with a unit formatter, and times prints the ratio of two medians. A part
 * that was not measured becomes a line with its reason, so one failed measure never hides the
 * others. Nothing here measures, writes or keeps state between calls.
 */
import { THROTTLED } from './browser';
import type { BudgetLine } from './budgets';
import type { CodeLatencyResult } from './code-latency';
import type { ColdLoad } from './cold-load';
import {
  LIGHTHOUSE_METRICS,
  LIGHTHOUSE_PAGES,
  type LighthouseMetric,
  type LighthousePage,
} from './lighthouse-figures';
import type { BenchResults } from './results';
import type { StoredStart } from './stored-sign-in';
import { SWITCH_NAMES } from './switches';
import { totalOf, type ExportSizes, type SizeTotal } from './sizes';
import { ratio, summarize, type Summary } from './stats';
import { kib, ms } from './units';

/**
 * Cells are finished text: units, dashes and ratios are applied before a row is made.
 */
type Row = readonly string[];

/** Columns padded to their widest cell; the first left-aligned, the rest right-aligned unless `leftAligned`. */
export function table(header: Row, rows: readonly Row[], leftAligned = false): string {
  // The header fixes the number of columns. A shorter row counts as empty in the columns it lacks,
  // so the sign-in, list and latency rows may leave cells out.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => (row[column] ?? '').length)),
  );
  // The last column's padding is cut again by trimEnd, so left-aligned tables leave no trailing
  // spaces.
  const format = (row: Row) =>
    row
      .map((cell, column) =>
        column === 0 || leftAligned ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  // The rule under the header is made from the same widths, so the dashes span each column
  // exactly.
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(format)].join(
    '\n',
  );
}

/**
 * Divides by 1024 × 1024: 1572864 bytes print as "1.50 MiB". A missing figure is a dash, while a
 * true zero still prints as "0.00 MiB".
 */
const mib = (bytes: number | undefined) =>
  bytes === undefined ? '—' : `${(bytes / 1048576).toFixed(2)} MiB`;
/**
 * Takes the result of ratio, which may be undefined when a side has no figure; 1.5 prints as "1.50
 * ×".
 */
const times = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(2)} ×`);

/** "median (min–max)". */
export function spread(summary: Summary | undefined, unit: (value: number) => string): string {
  // Callers pass the result of summarize straight on, so a list without samples ends up as a dash
  // here.
  if (summary === undefined) return '—';
  // Equal ends mean that all samples agree or there is just one, so the range is dropped. The raw
  // numbers are compared, not the printed ones: 4.9, 5 and 5.1 through count still give "5 (5–5)".
  if (summary.min === summary.max) return unit(summary.median);
  return `${unit(summary.median)} (${unit(summary.min)}–${unit(summary.max)})`;
}

/**
 * For whole things such as elements or renders; a median between two samples may be fractional and
 * is rounded.
 */
const count = (value: number) => value.toFixed(0);

/**
 * Returns one row or two, to be spread into a table of four columns. The gzip row is optional
 * because the Android table shows raw sizes only.
 */
function sizeRows(label: string, app: SizeTotal, blank: SizeTotal, withGzip: boolean): Row[] {
  const rows: Row[] = [[`${label} raw`, kib(app.raw), kib(blank.raw), times(ratio(app.raw, blank.raw))]];
  if (withGzip)
    rows.push([`${label} gzip`, kib(app.gzip), kib(blank.gzip), times(ratio(app.gzip, blank.gzip))]);
  return rows;
}

function webSizes(app: ExportSizes, blank: ExportSizes): string {
  // The file count has an empty last cell, as no ratio is given for it.
  return table(
    ['web export', 'app', 'blank', 'app/blank'],
    [
      ...sizeRows('JS', app.js, blank.js, true),
      ...sizeRows("JS of the page's own scripts", app.entryJs, blank.entryJs, true),
      ...sizeRows('fonts', app.font, blank.font, true),
      ...sizeRows('other', app.other, blank.other, true),
      [`files`, String(totalOf(app).files), String(totalOf(blank).files), ''],
    ],
  );
}

/**
 * One figure of the start-up table for both apps. The last cell divides the two medians; it is not
 * a median of per-run ratios, since the loads of the two apps are not paired.
 */
function loadRow(
  label: string,
  app: readonly ColdLoad[],
  blank: readonly ColdLoad[],
  pick: (load: ColdLoad) => number | undefined,
  unit: (value: number) => string,
): Row {
  // A load without the figure yields an empty array, which flatMap drops; zero is kept, because ??
  // replaces only null and undefined. Picks of 120, undefined and 130 are summarised as two
  // samples, though the n in the table title still counts three loads.
  const of = (loads: readonly ColdLoad[]) => summarize(loads.flatMap((load) => pick(load) ?? []));
  const a = of(app);
  const b = of(blank);
  return [label, spread(a, unit), spread(b, unit), times(ratio(a?.median, b?.median))];
}

function startupTables(results: BenchResults): string[] {
  const sections: string[] = [];
  // One table per network profile, in the order the profiles were put into the map.
  for (const [profile, loads] of results.startup) {
    sections.push(
      table(
        [
          `start-up, ${profile} (n=${loads.app.length})`,
          'app median (min–max)',
          'blank median (min–max)',
          'app/blank',
        ],
        [
          loadRow(
            'first contentful paint',
            loads.app,
            loads.blank,
            (load) => load.firstContentfulPaintMs,
            ms,
          ),
          loadRow("first screen's text visible", loads.app, loads.blank, (load) => load.textVisibleMs, ms),
          loadRow('first screen live (takes input)', loads.app, loads.blank, (load) => load.liveMs, ms),
          loadRow('JS before the text', loads.app, loads.blank, (load) => load.bytesBeforeText.js, kib),
          loadRow('fonts before the text', loads.app, loads.blank, (load) => load.bytesBeforeText.font, kib),
          loadRow('other before the text', loads.app, loads.blank, (load) => load.bytesBeforeText.other, kib),
          loadRow('JS heap after load', loads.app, loads.blank, (load) => load.heapUsedBytes, mib),
          loadRow('DOM elements', loads.app, loads.blank, (load) => load.domElements, count),
        ],
      ),
    );
  }
  return sections;
}

/**
 * The order here is the order of the printed rows. The key type leaves out longTasks, which is a
 * list rather than a time, and makes the compiler reject a stage that StoredStart does not have.
 */
const STAGES: readonly (readonly [string, keyof Omit<StoredStart, 'longTasks'>])[] = [
  ['entry script arrived', 'entryArrived'],
  ['/auth/me asked', 'meAsked'],
  ['/auth/me answered', 'meAnswered'],
  ['signed-in chunk arrived', 'chunkArrived'],
  ['merchant state asked', 'stateAsked'],
  ['merchant state answered', 'stateAnswered'],
  ['token asked', 'tokenAsked'],
  ['token answered', 'tokenAnswered'],
  ['payment code drawn', 'codeDrawnMs'],
];

/** Long tasks that began before the code was drawn, summed. */
const busyBeforeCode = (start: StoredStart) =>
  start.longTasks
    .filter((task) => task.startTime < start.codeDrawnMs)
    .reduce((sum, task) => sum + task.duration, 0);

/** Each stage of the daily path, from navigation, beside the blank app's first text in the same profile. */
function storedSignInTables(results: BenchResults): string[] {
  const stored = results.storedSignIn;
  // Still an array, because renderReport spreads the result into its sections.
  if (!stored.measured) return [`stored sign-in: not measured: ${stored.reason}`];
  return [...stored.starts].map(([profile, starts]) => {
    // Taken from the start-up measure by the same profile key, so both sides ran under the same
    // conditions. A profile missing there gives an empty list and no ratio.
    const blank = summarize((results.startup.get(profile)?.blank ?? []).map((load) => load.textVisibleMs));
    // A stage that one start did not see is left out of that row only; the start still counts in
    // the others.
    const rows: Row[] = STAGES.map(([label, key]) => [
      label,
      spread(summarize(starts.flatMap((start) => start[key] ?? [])), ms),
    ]);
    // A task counts in full if it began before the code was drawn, even when it ran past that
    // moment. With the code at 900 ms, tasks of 50 ms at 100, 60 ms at 880 and 70 ms at 950 sum to
    // 110 ms.
    rows.push(['long tasks before the code, summed', spread(summarize(starts.map(busyBeforeCode)), ms)]);
    rows.push(["blank app's first text", spread(blank, ms)]);
    const code = summarize(starts.map((start) => start.codeDrawnMs));
    rows.push(['code / blank text', times(ratio(code?.median, blank?.median))]);
    return table(
      [`stored sign-in, ${profile} (n=${starts.length})`, 'from navigation, median (min–max)'],
      rows,
    );
  });
}

/** Tap to drawn content, per switch and CPU rate. */
function switchTable(results: BenchResults): string {
  const { switches } = results;
  if (!switches.measured) return `tab and till switches: not measured: ${switches.reason}`;
  // Each CPU rate becomes a column. Header and rows are both built from this one array, so they
  // stay in step.
  const rates = [...switches.byCpuSlowdown.keys()];
  const rows: Row[] = SWITCH_NAMES.map((name) => [
    name,
    ...rates.map((rate) => spread(summarize(switches.byCpuSlowdown.get(rate)?.[name] ?? []), ms)),
  ]);
  return table(['tap to drawn content', ...rates.map((rate) => `CPU ${rate} ×, median (min–max)`)], rows);
}

function signedInTable(results: BenchResults): string {
  const rows: Row[] = [];
  // One decimal is kept here instead of using ms, and n is the number of latencies held, not the
  // number asked for.
  const latencyCell = (latency: CodeLatencyResult) =>
    latency.measured
      ? `${spread(summarize(latency.latenciesMs), (value) => `${value.toFixed(1)} ms`)}, n=${latency.latenciesMs.length}`
      : `not measured: ${latency.reason}`;
  rows.push(['token reply to new code drawn', latencyCell(results.codeLatency)]);
  rows.push([
    `token reply to new code drawn, CPU slowed ${THROTTLED.cpuSlowdown} ×`,
    latencyCell(results.codeLatencySlowCpu),
  ]);
  // A measured list gives two rows, first render and scroll; one that was not measured gives a
  // single row with its reason.
  for (const list of results.lists) {
    if (!list.measured) {
      rows.push([list.name, `not measured: ${list.reason}`]);
      continue;
    }
    rows.push([
      `${list.name} (${list.entries} entries): tab to first entry`,
      spread(summarize(list.firstRenderMs), ms),
    ]);
    rows.push([`${list.name}: scroll to the end`, spread(summarize(list.scrollToEndMs), ms)]);
  }
  return table(['signed in, local', 'median (min–max)'], rows);
}

function lighthouseTable(results: BenchResults): string {
  const pages = Object.keys(LIGHTHOUSE_PAGES) as LighthousePage[];
  // flatMap filters and narrows in one step: inside the true branch the compiler knows that runs
  // exists. The same pattern picks the reasons below.
  const measured = pages.flatMap((page) => {
    const result = results.lighthouse[page];
    return result.measured ? [{ page, runs: result.runs }] : [];
  });
  const missing = pages.flatMap((page) => {
    const result = results.lighthouse[page];
    return result.measured ? [] : [`${LIGHTHOUSE_PAGES[page]}: not measured: ${result.reason}`];
  });
  // Without any measured page there would be a table of labels only, so the reasons stand alone on
  // one line.
  if (measured.length === 0) return `Lighthouse, mobile: ${missing.join('; ')}`;
  const metrics = Object.keys(LIGHTHOUSE_METRICS) as LighthouseMetric[];
  // Distinct run counts, normally one: 3, 3 and 3 give "n=3", while 3 and 2 would give "n=3/2".
  const runs = [...new Set(measured.map((page) => page.runs.length))].join('/');
  return [
    table(
      [
        `Lighthouse, mobile, simulated throttling (n=${runs})`,
        ...measured.map(({ page }) => `${LIGHTHOUSE_PAGES[page]} median (min–max)`),
      ],
      metrics.map((metric) => {
        // Each metric brings its own formatter, which spread uses as the unit, so scores and times
        // can share a table.
        const { label, format } = LIGHTHOUSE_METRICS[metric];
        return [
          label,
          ...measured.map((page) => spread(summarize(page.runs.map((run) => run[metric])), format)),
        ];
      }),
    ),
    ...missing,
  ].join('\n');
}

function tillDayTable(results: BenchResults): string {
  const missing = results.tillDays.flatMap((day) =>
    day.measured ? [] : [`${day.name}: not measured: ${day.reason}`],
  );
  // Several cells hold two or three figures split by a slash or arrow, in the order the column
  // title names them; change both together. Without requestsPerRotation the whole cell is a dash,
  // including the count for other tills.
  const rows: Row[] = results.tillDays.flatMap((day) => {
    if (!day.measured) return [];
    return [
      [
        `${day.name} (${day.simulatedSeconds} s in ${day.realSeconds.toFixed(0)} s)`,
        `${day.expiredSeconds} / ${day.countdownAtZeroSeconds}`,
        `${day.noCodeSeconds} / ${day.unreadableSeconds}`,
        day.requestsPerRotation === undefined
          ? '—'
          : `${day.requestsPerRotation.toFixed(2)} / ${day.requestsForTillsNotShown}`,
        spread(summarize(day.mutationsPerTick), count),
        `${spread(summarize(day.rendersOutsidePerTick), count)} / ${spread(summarize(day.rendersInsidePerTick), count)}`,
        spread(summarize(day.rendersPerNewCode), count),
        `${mib(day.start.heapUsedBytes)} → ${mib(day.settled.heapUsedBytes)} → ${mib(day.end.heapUsedBytes)}`,
        `${day.start.domElements} → ${day.end.domElements}`,
      ],
    ];
  });
  if (rows.length === 0) return `at the till (simulated): ${missing.join('; ')}`;
  return [
    table(
      [
        'at the till (simulated)',
        'expired s / countdown 0 s',
        'no code s / unreadable s',
        'requests per rotation / others',
        'mutations per tick outside countdown',
        'components rendered per tick outside / inside countdown',
        'components rendered with a new code',
        'JS heap: start → settled → end',
        'DOM elements',
      ],
      rows,
    ),
    ...missing,
  ].join('\n');
}

function androidTable(results: BenchResults): string {
  const sizes = results.androidSizes;
  if (sizes === undefined) return 'Android export: not measured (left out)';
  // Assets are what remains of the total after the bundle: 5 MiB in all with a 2 MiB bundle leaves
  // 3 MiB. Only raw is recalculated in the copies below; their other fields still hold totals, so
  // the assets row must stay without gzip.
  const app = totalOf(sizes.app);
  const blank = totalOf(sizes.blank);
  // Export times may be absent even where sizes exist, and then print as dashes.
  const build = results.build?.androidBuildMs;
  return table(
    ['Android export', 'app', 'blank', 'app/blank'],
    [
      ...sizeRows('bundle (Hermes)', sizes.app.js, sizes.blank.js, false),
      ...sizeRows(
        'assets',
        { ...app, raw: app.raw - sizes.app.js.raw },
        { ...blank, raw: blank.raw - sizes.blank.js.raw },
        false,
      ),
      ...sizeRows('total', app, blank, false),
      [
        'export time',
        build === undefined ? '—' : ms(build.app),
        build === undefined ? '—' : ms(build.blank),
        '',
      ],
    ],
  );
}

/**
 * Sections are set apart by a blank line, whereas the reasons inside a section follow its table
 * directly. The budget table is left-aligned because its cells are words rather than figures to
 * compare by column.
 */
export function renderReport(results: BenchResults, budgets: readonly BudgetLine[]): string {
  return [
    webSizes(results.webSizes.app, results.webSizes.blank),
    androidTable(results),
    ...startupTables(results),
    ...storedSignInTables(results),
    signedInTable(results),
    switchTable(results),
    lighthouseTable(results),
    tillDayTable(results),
    table(
      ['budget', 'verdict', 'figure'],
      budgets.map((budget) => [budget.budget, budget.verdict, budget.detail]),
      true,
    ),
  ].join('\n\n');
}
