/*
 * Turns the figures of a benchmark run into one verdict line per budget. evaluateBudgets calls the
 * checks in a fixed order, and they share no state, so one result never affects another. A check
 * first builds its budget text, then returns "not measured" with a reason if its figures are
 * missing, and otherwise reduces them, mostly to a median or a ratio of medians, and compares that
 * with a limit from the constants. The limits are also printed in most budget texts, so changing a
 * constant changes the text that the tests match.
 */
import {
  LIGHTHOUSE_METRICS,
  LIGHTHOUSE_PAGES,
  type LighthouseMetric,
  type LighthousePage,
} from './lighthouse-figures';
import type { ColdLoad } from './cold-load';
import type { BenchResults } from './results';
import { SWITCH_NAMES } from './switches';
import { ratio, summarize } from './stats';
import { kib, ms } from './units';

/**
 * "not measured" is kept apart from the other two so that absent figures read neither as a pass
 * nor as a failure.
 */
export type Verdict = 'met' | 'missed' | 'not measured';

/**
 * `budget` is the rule, usually with its limit, and `detail` is the figure behind the verdict, or
 * the reason when there is none.
 */
export interface BudgetLine {
  readonly budget: string;
  readonly verdict: Verdict;
  readonly detail: string;
}

/**
 * Inclusive: an app of 160 bytes against a blank app of 100 is met, 161 is missed.
 */
export const JS_GZIP_RATIO = 1.6;
/** Every script of the web build, the signed-in chunks included. */
export const ALL_JS_GZIP_RATIO = 1.8;
/**
 * In bytes, 112640, and inclusive.
 */
export const FONT_BYTES_BEFORE_TEXT = 110 * 1024;
/**
 * Keyed by profile name, so a check can look up its limit with the same key it uses for the
 * measurements.
 */
export const TEXT_VISIBLE_RATIO = { local: 1.5, throttled: 2 } as const;
/** The app's own sign-in view taking input, against the blank app's first text. */
export const LIVE_RATIO = { local: 1.3, throttled: 1.5 } as const;
/**
 * Applies to the local profile alone; the throttled one is held just to the ratio below.
 */
export const STORED_SIGN_IN_MS = 400;
/** The stored sign-in's code, against the blank app's first text in the same profile. */
export const STORED_SIGN_IN_RATIO = 2;
/**
 * Exclusive, unlike the other time limits here: a median of exactly 50 ms misses.
 */
export const CODE_LATENCY_MS = 50;
/**
 * Tap to drawn content, for every tab and a till switch: a response within 100 ms reads as
 * immediate; the same work on a CPU four times slower may take three times as long.
 */
export const SWITCH_MS: Readonly<Record<number, number>> = { 1: 100, 4: 300 };

/**
 * `page` and `metric` are used as keys, both into the results and into the label tables.
 */
export interface LighthouseBudget {
  readonly page: LighthousePage;
  readonly metric: LighthouseMetric;
  /** A score must reach it; a time or a shift must stay within it. */
  readonly limit: number;
}

/**
 * Times are in milliseconds. The collect page has no layout-shift entry, so its shift decides
 * nothing. The order here is the order of the lines in the output.
 */
export const LIGHTHOUSE_BUDGETS: readonly LighthouseBudget[] = [
  { page: 'signIn', metric: 'performance', limit: 97 },
  { page: 'signIn', metric: 'lcpMs', limit: 2000 },
  { page: 'signIn', metric: 'tbtMs', limit: 150 },
  { page: 'signIn', metric: 'cls', limit: 0.02 },
  { page: 'collect', metric: 'performance', limit: 97 },
  { page: 'collect', metric: 'lcpMs', limit: 2000 },
  { page: 'collect', metric: 'tbtMs', limit: 150 },
];

/** Over a simulated hour: growth up to this much counts as noise. */
export const HEAP_NOISE = { share: 0.1, bytes: 1024 * 1024 } as const;
/**
 * The larger of the two allowances counts, so the 5 elements decide on pages under 250 elements
 * and the share above that.
 */
export const DOM_NOISE = { share: 0.02, elements: 5 } as const;

/**
 * For display only. Verdicts compare the unrounded value, so a ratio of 1.604 prints as 1.60 and
 * still misses a limit of 1.6.
 */
const fixed = (value: number, digits = 2) => value.toFixed(digits);

function line(budget: string, verdict: Verdict, detail: string): BudgetLine {
  return { budget, verdict, detail };
}

function notMeasured(budget: string, reason: string): BudgetLine {
  return line(budget, 'not measured', reason);
}

/** Judged on the JS a start loads; a chunk fetched only after the first screen is reported beside it. */
function jsGzip(results: BenchResults): BudgetLine {
  const budget = `JS gzip at most ${JS_GZIP_RATIO} × the blank app's (the page's own scripts)`;
  const { app, blank } = results.webSizes;
  // An undefined ratio has to be caught before the comparison, as there is then no share to judge.
  const share = ratio(app.entryJs.gzip, blank.entryJs.gzip);
  if (share === undefined) return notMeasured(budget, 'no JS in an export');
  return line(budget, share <= JS_GZIP_RATIO ? 'met' : 'missed', `${fixed(share)} ×`);
}

function allJsGzip(results: BenchResults): BudgetLine {
  const budget = `all web JS gzip at most ${ALL_JS_GZIP_RATIO} × the blank app's`;
  const { app, blank } = results.webSizes;
  // Takes the totals of both exports, so a chunk that is fetched late still counts here although
  // the budget above ignores it.
  const share = ratio(app.js.gzip, blank.js.gzip);
  if (share === undefined) return notMeasured(budget, 'no JS in an export');
  return line(budget, share <= ALL_JS_GZIP_RATIO ? 'met' : 'missed', `${fixed(share)} ×`);
}

function fontsBeforeFirstScreen(results: BenchResults): BudgetLine {
  const budget = 'only the Vazirmatn faces it draws load before the first screen';
  // Pools the app's loads from all profiles, so a single load with a stray font is enough to miss.
  // The blank app's loads are not looked at.
  const loads = [...results.startup.values()].flatMap((byApp) => byApp.app);
  if (loads.length === 0) return notMeasured(budget, 'no start-up measured');
  // A Set, so a font that turns up in many loads is named once in the detail.
  const offenders = new Set<string>();
  for (const load of loads) {
    for (const font of load.fontsBeforeText) {
      const vazirmatn = /vazirmatn/i.test(font.url);
      // Drawn is judged within the same load. A font whose family is unknown counts as not drawn
      // and is listed with a question mark.
      const drawn = font.family !== undefined && load.drawnFamilies.includes(font.family);
      // Both conditions are required: an icon font is an offender even if drawn, and a bold
      // Vazirmatn face is one if the screen does not use it.
      if (!vazirmatn || !drawn)
        offenders.add(`${font.family ?? '?'} (${font.url.split('/').pop() ?? font.url})`);
    }
  }
  if (offenders.size === 0) return line(budget, 'met', 'none other');
  return line(budget, 'missed', `also: ${[...offenders].join(', ')}`);
}

/** Judged on the larger of the profiles' medians: the same faces should load on either. */
function fontBytesBeforeText(results: BenchResults): BudgetLine {
  const budget = `fonts before the first screen's text at most ${kib(FONT_BYTES_BEFORE_TEXT)}`;
  // The empty array makes flatMap drop a profile without a median, so it is left out rather than
  // counted as zero.
  const medians = [...results.startup.values()].flatMap(
    (loads) => summarize(loads.app.map((load) => load.bytesBeforeText.font))?.median ?? [],
  );
  // Must come before Math.max, which gives -Infinity for no values and would pass as met.
  if (medians.length === 0) return notMeasured(budget, 'no start-up measured');
  const most = Math.max(...medians);
  return line(budget, most <= FONT_BYTES_BEFORE_TEXT ? 'met' : 'missed', `${kib(most)} (median)`);
}

/** The app's start-up figure against the blank app's first text, as medians of one profile. */
function againstBlankText(
  results: BenchResults,
  profile: 'local' | 'throttled',
  budget: string,
  limit: number,
  appFigure: (load: ColdLoad) => number,
): BudgetLine {
  const loads = results.startup.get(profile);
  if (loads === undefined) return notMeasured(budget, 'not run');
  // Divides one median by the other instead of pairing runs, so the two apps may have different
  // numbers of loads.
  const share = ratio(
    summarize(loads.app.map(appFigure))?.median,
    summarize(loads.blank.map((load) => load.textVisibleMs))?.median,
  );
  if (share === undefined) return notMeasured(budget, 'no loads');
  return line(budget, share <= limit ? 'met' : 'missed', `${fixed(share)} × (medians)`);
}

function textVisible(results: BenchResults, profile: 'local' | 'throttled'): BudgetLine {
  const limit = TEXT_VISIBLE_RATIO[profile];
  const budget = `first screen's text at most ${limit} × the blank app's (${profile})`;
  // Text against text: 300 ms for the app and 200 ms for the blank app is 1.5, which just meets
  // the local limit.
  return againstBlankText(results, profile, budget, limit, (load) => load.textVisibleMs);
}

function live(results: BenchResults, profile: 'local' | 'throttled'): BudgetLine {
  const limit = LIVE_RATIO[profile];
  const budget = `first screen live at most ${limit} × the blank app's text (${profile})`;
  // The numerator is the moment the app is live, but the denominator is still the blank app's
  // text: 261 ms against 200 ms is 1.305 and misses the local 1.3.
  return againstBlankText(results, profile, budget, limit, (load) => load.liveMs);
}

function storedSignIn(results: BenchResults): BudgetLine {
  const budget = `stored sign-in to the first code drawn at most ${STORED_SIGN_IN_MS} ms (local)`;
  const stored = results.storedSignIn;
  if (!stored.measured) return notMeasured(budget, stored.reason);
  // A missing local profile becomes an empty list, and so ends as "no start timed" below.
  const median = summarize((stored.starts.get('local') ?? []).map((start) => start.codeDrawnMs))?.median;
  if (median === undefined) return notMeasured(budget, 'no start timed');
  return line(budget, median <= STORED_SIGN_IN_MS ? 'met' : 'missed', `${ms(median)} (median)`);
}

function storedSignInShare(results: BenchResults, profile: 'local' | 'throttled'): BudgetLine {
  const budget = `stored sign-in to the first code drawn at most ${STORED_SIGN_IN_RATIO} × the blank app's text (${profile})`;
  const stored = results.storedSignIn;
  if (!stored.measured) return notMeasured(budget, stored.reason);
  // The two medians come from different measurements, the stored starts and the start-up loads. If
  // either is missing for this profile, there is no ratio.
  const share = ratio(
    summarize((stored.starts.get(profile) ?? []).map((start) => start.codeDrawnMs))?.median,
    summarize((results.startup.get(profile)?.blank ?? []).map((load) => load.textVisibleMs))?.median,
  );
  if (share === undefined) return notMeasured(budget, 'no starts of both apps');
  return line(budget, share <= STORED_SIGN_IN_RATIO ? 'met' : 'missed', `${fixed(share)} × (medians)`);
}

function switches(results: BenchResults, cpuSlowdown: number): BudgetLine {
  // A CPU rate without an entry gives NaN. No comparison with NaN holds, so such a budget could
  // not be met.
  const limit = SWITCH_MS[cpuSlowdown] ?? Number.NaN;
  const budget = `tab and till switches, tap to drawn content, each at most ${ms(limit)} (CPU ${cpuSlowdown} ×)`;
  const measured = results.switches;
  if (!measured.measured) return notMeasured(budget, measured.reason);
  const byName = measured.byCpuSlowdown.get(cpuSlowdown);
  if (byName === undefined) return notMeasured(budget, 'not run');
  const medians = SWITCH_NAMES.map((name) => [name, summarize(byName[name])?.median] as const);
  // One switch without timings leaves the whole budget unmeasured, since the others cannot speak
  // for it. After this check the fallbacks in the lines below are not reached.
  if (medians.some(([, median]) => median === undefined)) return notMeasured(budget, 'a switch not timed');
  // Names the switch to look at first. On a tie the earlier one in SWITCH_NAMES stays.
  const slowest = medians.reduce((worst, entry) => ((entry[1] ?? 0) > (worst[1] ?? 0) ? entry : worst));
  const met = medians.every(([, median]) => (median ?? Number.POSITIVE_INFINITY) <= limit);
  return line(budget, met ? 'met' : 'missed', `slowest: ${slowest[0]}, ${ms(slowest[1] ?? 0)} (median)`);
}

function lighthouse(results: BenchResults, { page, metric, limit }: LighthouseBudget): BudgetLine {
  const { label, format } = LIGHTHOUSE_METRICS[metric];
  // The score is the one metric where higher is better. This flag turns the wording, the choice of
  // the worst run and the direction of the comparison together.
  const atLeast = metric === 'performance';
  const budget = `Lighthouse ${LIGHTHOUSE_PAGES[page]}: ${label} at ${atLeast ? 'least' : 'most'} ${format(limit)}`;
  const result = results.lighthouse[page];
  if (!result.measured) return notMeasured(budget, result.reason);
  const values = result.runs.map((run) => run[metric]);
  const median = summarize(values)?.median;
  // Also keeps empty runs from passing, because Math.min and Math.max of nothing are infinities on
  // the good side of the limit.
  if (median === undefined) return notMeasured(budget, 'no run');
  // Each run must hold too: a median can hide a run that lands far off.
  const worst = atLeast ? Math.min(...values) : Math.max(...values);
  const within = (value: number) => (atLeast ? value >= limit : value <= limit);
  // Scores of 97, 100 and 90 have a median of 97, which holds, but the worst run of 90 makes the
  // budget miss.
  const met = within(median) && within(worst);
  const detail = `${format(median)} (median of ${result.runs.length}), worst run ${format(worst)}`;
  return line(budget, met ? 'met' : 'missed', detail);
}

function codeLatency(results: BenchResults): BudgetLine {
  const budget = `payment-code latency under ${CODE_LATENCY_MS} ms median`;
  const latency = results.codeLatency;
  if (!latency.measured) return notMeasured(budget, latency.reason);
  const median = summarize(latency.latenciesMs)?.median;
  if (median === undefined) return notMeasured(budget, 'no rotation timed');
  const undrawn = latency.undrawnReplies > 0 ? `; ${latency.undrawnReplies} replies never drawn` : '';
  // Undrawn replies are counted apart from the latencies and would not show in the median, so a
  // single one misses the budget even at a median of 10 ms.
  const verdict = median < CODE_LATENCY_MS && latency.undrawnReplies === 0 ? 'met' : 'missed';
  return line(budget, verdict, `${fixed(median, 1)} ms${undrawn}`);
}

/**
 * Drops the days without figures. The checks below judge whatever days remain and give up only
 * when none do.
 */
function measuredDays(results: BenchResults) {
  return results.tillDays.flatMap((day) => (day.measured ? [day] : []));
}

function dayReason(results: BenchResults): string {
  // The first unmeasured day supplies the reason. With no days at all it is "not run".
  const missing = results.tillDays.find((day) => !day.measured);
  return missing !== undefined && !missing.measured ? missing.reason : 'not run';
}

function expiredSeconds(results: BenchResults): BudgetLine {
  const budget = '0 expired seconds';
  const days = measuredDays(results);
  if (days.length === 0) return notMeasured(budget, dayReason(results));
  const total = days.reduce((sum, day) => sum + day.expiredSeconds, 0);
  const unreadable = days.reduce((sum, day) => sum + day.unreadableSeconds, 0);
  // Comes first because a code that could not be read says nothing about its expiry: 0 expired
  // seconds with 3 unreadable ones is still a miss.
  if (unreadable > 0)
    return line(budget, 'missed', `${total} expired, ${unreadable} s with an unreadable code`);
  return line(budget, total === 0 ? 'met' : 'missed', `${total} s`);
}

function requestsPerRotation(results: BenchResults): BudgetLine {
  const budget = '1 token request per rotation per till shown, 0 for the others';
  const days = measuredDays(results);
  if (days.length === 0) return notMeasured(budget, dayReason(results));
  const details = days.map(
    (day) =>
      `${day.name}: ${day.requestsPerRotation === undefined ? '—' : fixed(day.requestsPerRotation)}, ${day.requestsForTillsNotShown} for others`,
  );
  // Must hold on each day. The rate may differ from 1 by less than 0.02 either way, so 1.01
  // passes, while 2 and 0.5 both miss. An unknown rate is shown as a dash and misses as well.
  const met = days.every(
    (day) =>
      day.requestsPerRotation !== undefined &&
      Math.abs(day.requestsPerRotation - 1) < 0.02 &&
      day.requestsForTillsNotShown === 0,
  );
  return line(budget, met ? 'met' : 'missed', details.join('; '));
}

function countdownTicks(results: BenchResults): BudgetLine {
  const budget = 'per countdown tick only the countdown renders';
  const days = measuredDays(results);
  if (days.length === 0) return notMeasured(budget, dayReason(results));
  // Returns undefined for an empty list, as Math.max would give -Infinity.
  const most = (values: readonly number[]) => (values.length === 0 ? undefined : Math.max(...values));
  // A single day without commit readings withholds the verdict for all of them.
  if (days.some((day) => day.rendersOutsidePerTick.length === 0))
    return notMeasured(budget, 'no React commits seen');
  // The worst tick must be 0, so renders of 0 and 3 miss although one tick was clear. A day with
  // no mutation readings gives undefined, which is not 0 and therefore misses.
  const met = days.every((day) => most(day.rendersOutsidePerTick) === 0 && most(day.mutationsPerTick) === 0);
  const details = days.map(
    (day) =>
      `${day.name}: at most ${most(day.rendersOutsidePerTick)} components and ` +
      `${most(day.mutationsPerTick) ?? '—'} DOM mutations outside it`,
  );
  return line(budget, met ? 'met' : 'missed', details.join('; '));
}

/**
 * The allowance is the larger of a share of the start and a fixed amount, and growth equal to it
 * passes. From 100 elements with a share of 0.02 and 5 absolute, 5 are allowed: 104 passes, 110
 * does not. Shrinking is negative growth and passes.
 */
export function withinNoise(start: number, end: number, noise: { share: number; absolute: number }): boolean {
  return end - start <= Math.max(start * noise.share, noise.absolute);
}

function memoryGrowth(results: BenchResults): BudgetLine {
  const budget = 'no heap or DOM growth over the hour beyond noise';
  const days = measuredDays(results);
  if (days.length === 0) return notMeasured(budget, dayReason(results));
  // Renames the bytes and elements to the common field that withinNoise expects; start, end and
  // absolute noise must share one unit.
  const heapNoise = { share: HEAP_NOISE.share, absolute: HEAP_NOISE.bytes };
  const domNoise = { share: DOM_NOISE.share, absolute: DOM_NOISE.elements };
  // Heap from the settled reading (compiled code of the first minutes is no leak); elements from the start.
  const met = days.every(
    (day) =>
      withinNoise(day.settled.heapUsedBytes, day.end.heapUsedBytes, heapNoise) &&
      withinNoise(day.start.domElements, day.end.domElements, domNoise),
  );
  const details = days.map(
    (day) =>
      `${day.name}: heap ${(day.settled.heapUsedBytes / 1048576).toFixed(1)}→${(day.end.heapUsedBytes / 1048576).toFixed(1)} MiB ` +
      `from second ${day.settledAtSecond}, DOM ${day.start.domElements}→${day.end.domElements}`,
  );
  return line(budget, met ? 'met' : 'missed', details.join('; '));
}

/**
 * Returns the same number of lines whatever was measured, as a check without figures still yields
 * its line. The CPU rates passed to the switches check must be keys of SWITCH_MS. A new budget
 * belongs in this list, and the count in the tests changes with it.
 */
export function evaluateBudgets(results: BenchResults): BudgetLine[] {
  return [
    jsGzip(results),
    allJsGzip(results),
    fontsBeforeFirstScreen(results),
    fontBytesBeforeText(results),
    textVisible(results, 'local'),
    textVisible(results, 'throttled'),
    live(results, 'local'),
    live(results, 'throttled'),
    storedSignIn(results),
    storedSignInShare(results, 'local'),
    storedSignInShare(results, 'throttled'),
    ...LIGHTHOUSE_BUDGETS.map((budget) => lighthouse(results, budget)),
    codeLatency(results),
    switches(results, 1),
    switches(results, 4),
    expiredSeconds(results),
    requestsPerRotation(results),
    countdownTicks(results),
    memoryGrowth(results),
  ];
}
