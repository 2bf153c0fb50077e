import type { BenchResults } from './results';
import { ratio, summarize } from './stats';

export type Verdict = 'met' | 'missed' | 'not measured';

export interface BudgetLine {
  readonly budget: string;
  readonly verdict: Verdict;
  readonly detail: string;
}

export const JS_GZIP_RATIO = 2;
export const TEXT_VISIBLE_RATIO = { local: 1.5, throttled: 2 } as const;
export const CODE_LATENCY_MS = 50;
/** Over a simulated hour: growth up to this much counts as noise. */
export const HEAP_NOISE = { share: 0.1, bytes: 1024 * 1024 } as const;
export const DOM_NOISE = { share: 0.02, elements: 5 } as const;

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
  const share = ratio(app.entryJs.gzip, blank.entryJs.gzip);
  if (share === undefined) return notMeasured(budget, 'no JS in an export');
  const all = ratio(app.js.gzip, blank.js.gzip);
  const whole = all === undefined || all === share ? '' : `; all JS ${fixed(all)} ×`;
  return line(budget, share <= JS_GZIP_RATIO ? 'met' : 'missed', `${fixed(share)} ×${whole}`);
}

function fontsBeforeFirstScreen(results: BenchResults): BudgetLine {
  const budget = 'only the Vazirmatn faces it draws load before the first screen';
  const loads = [...results.startup.values()].flatMap((byApp) => byApp.app);
  if (loads.length === 0) return notMeasured(budget, 'no start-up measured');
  const offenders = new Set<string>();
  for (const load of loads) {
    for (const font of load.fontsBeforeText) {
      const vazirmatn = /vazirmatn/i.test(font.url);
      const drawn = font.family !== undefined && load.drawnFamilies.includes(font.family);
      if (!vazirmatn || !drawn)
        offenders.add(`${font.family ?? '?'} (${font.url.split('/').pop() ?? font.url})`);
    }
  }
  if (offenders.size === 0) return line(budget, 'met', 'none other');
  return line(budget, 'missed', `also: ${[...offenders].join(', ')}`);
}

function textVisible(results: BenchResults, profile: 'local' | 'throttled'): BudgetLine {
  const limit = TEXT_VISIBLE_RATIO[profile];
  const budget = `first screen's text at most ${limit} × the blank app's (${profile})`;
  const loads = results.startup.get(profile);
  if (loads === undefined) return notMeasured(budget, 'not run');
  const share = ratio(
    summarize(loads.app.map((load) => load.textVisibleMs))?.median,
    summarize(loads.blank.map((load) => load.textVisibleMs))?.median,
  );
  if (share === undefined) return notMeasured(budget, 'no loads');
  return line(budget, share <= limit ? 'met' : 'missed', `${fixed(share)} × (medians)`);
}

function codeLatency(results: BenchResults): BudgetLine {
  const budget = `payment-code latency under ${CODE_LATENCY_MS} ms median`;
  const latency = results.codeLatency;
  if (!latency.measured) return notMeasured(budget, latency.reason);
  const median = summarize(latency.latenciesMs)?.median;
  if (median === undefined) return notMeasured(budget, 'no rotation timed');
  const undrawn = latency.undrawnReplies > 0 ? `; ${latency.undrawnReplies} replies never drawn` : '';
  const verdict = median < CODE_LATENCY_MS && latency.undrawnReplies === 0 ? 'met' : 'missed';
  return line(budget, verdict, `${fixed(median, 1)} ms${undrawn}`);
}

function measuredDays(results: BenchResults) {
  return results.tillDays.flatMap((day) => (day.measured ? [day] : []));
}

function dayReason(results: BenchResults): string {
  const missing = results.tillDays.find((day) => !day.measured);
  return missing !== undefined && !missing.measured ? missing.reason : 'not run';
}

function expiredSeconds(results: BenchResults): BudgetLine {
  const budget = '0 expired seconds';
  const days = measuredDays(results);
  if (days.length === 0) return notMeasured(budget, dayReason(results));
  const total = days.reduce((sum, day) => sum + day.expiredSeconds, 0);
  const unreadable = days.reduce((sum, day) => sum + day.unreadableSeconds, 0);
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
  const most = (values: readonly number[]) => (values.length === 0 ? undefined : Math.max(...values));
  if (days.some((day) => day.rendersOutsidePerTick.length === 0))
    return notMeasured(budget, 'no React commits seen');
  const met = days.every((day) => most(day.rendersOutsidePerTick) === 0 && most(day.mutationsPerTick) === 0);
  const details = days.map(
    (day) =>
      `${day.name}: at most ${most(day.rendersOutsidePerTick)} components and ` +
      `${most(day.mutationsPerTick) ?? '—'} DOM mutations outside it`,
  );
  return line(budget, met ? 'met' : 'missed', details.join('; '));
}

export function withinNoise(start: number, end: number, noise: { share: number; absolute: number }): boolean {
  return end - start <= Math.max(start * noise.share, noise.absolute);
}

function memoryGrowth(results: BenchResults): BudgetLine {
  const budget = 'no heap or DOM growth over the hour beyond noise';
  const days = measuredDays(results);
  if (days.length === 0) return notMeasured(budget, dayReason(results));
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

export function evaluateBudgets(results: BenchResults): BudgetLine[] {
  return [
    jsGzip(results),
    fontsBeforeFirstScreen(results),
    textVisible(results, 'local'),
    textVisible(results, 'throttled'),
    codeLatency(results),
    expiredSeconds(results),
    requestsPerRotation(results),
    countdownTicks(results),
    memoryGrowth(results),
  ];
}
