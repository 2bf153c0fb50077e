/*
 * Turns Lighthouse's JSON report into the few figures the benchmark keeps, and says how each is
 * labelled and printed. A report yields either a full set of figures or a reason, never a partial
 * set. The caller gathers these readings per page into results, which start out as not measured,
 * and uses the list of requested URLs to check that the run saw the intended screen.
 */
import { kib, ms, seconds } from './units';

/** The parts of Lighthouse's JSON report the benchmark reads. */
export interface LighthouseReport {
  readonly runtimeError?: { readonly code: string; readonly message: string };
  readonly categories: Readonly<Record<string, { readonly score: number | null } | undefined>>;
  readonly audits: Readonly<
    Record<string, { readonly numericValue?: number; readonly details?: object } | undefined>
  >;
}

export interface LighthouseFigures {
  /** 0–100, rounded as Lighthouse shows it. */
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** Bytes over the wire, compressed where the server compressed them. */
  readonly totalBytes: number;
}

export type LighthousePage = 'signIn' | 'collect' | 'blank';

/** In the report's order. */
export const LIGHTHOUSE_PAGES: Readonly<Record<LighthousePage, string>> = {
  signIn: 'sign-in page',
  collect: 'collect, stored sign-in',
  blank: 'blank app',
};

/**
 * A page counts as a whole: the caller drops the runs it has kept once one run of that page fails.
 */
export type LighthousePageResult =
  | { readonly measured: true; readonly runs: readonly LighthouseFigures[] }
  | { readonly measured: false; readonly reason: string };

export type LighthouseResults = Readonly<Record<LighthousePage, LighthousePageResult>>;

/**
 * The pages share one result object, so replace a page's entry rather than change it.
 */
export function notMeasuredLighthouse(reason: string): LighthouseResults {
  const result = { measured: false, reason } as const;
  return { signIn: result, collect: result, blank: result };
}

export type LighthouseReading =
  | { readonly ok: true; readonly figures: LighthouseFigures }
  | { readonly ok: false; readonly reason: string };

/**
 * Keys are figure names, values are Lighthouse's audit ids; their order decides which missing
 * audit is named first.
 */
const AUDITS = {
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  totalBytes: 'total-byte-weight',
} as const;

/** The figures of one run, or why the run has none (Lighthouse reports a failed page as a report too). */
export function readLighthouseReport(report: LighthouseReport): LighthouseReading {
  // Comes first so that a failed page reports Lighthouse's own error, not the missing score or
  // metric that may follow from it.
  if (report.runtimeError !== undefined) {
    return { ok: false, reason: `Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}` };
  }
  const score = report.categories.performance?.score;
  // Covers both an absent category and a null score, while a score of 0 still counts.
  if (typeof score !== 'number') return { ok: false, reason: 'Lighthouse gave no Performance score' };
  // Compares with undefined, not truthiness, since 0 is a valid layout shift or blocking time.
  const missing = Object.values(AUDITS).find((audit) => report.audits[audit]?.numericValue === undefined);
  if (missing !== undefined) return { ok: false, reason: `Lighthouse gave no ${missing}` };
  // The check above has ruled out missing values, so NaN only satisfies the type.
  const value = (audit: string) => report.audits[audit]?.numericValue ?? Number.NaN;
  return {
    ok: true,
    figures: {
      performance: Math.round(score * 100),
      lcpMs: value(AUDITS.lcpMs),
      tbtMs: value(AUDITS.tbtMs),
      cls: value(AUDITS.cls),
      totalBytes: value(AUDITS.totalBytes),
    },
  };
}

/** Every request the run saw, from the network-requests audit's table. */
export function requestedUrls(report: LighthouseReport): string[] {
  const details = report.audits['network-requests']?.details;
  if (details === undefined || !('items' in details) || !Array.isArray(details.items)) return [];
  // Rows without a string URL are skipped; order and repeated URLs are kept.
  return details.items.flatMap((item: unknown) =>
    typeof item === 'object' && item !== null && 'url' in item && typeof item.url === 'string'
      ? [item.url]
      : [],
  );
}

export type LighthouseMetric = keyof LighthouseFigures;

/**
 * Typed over every metric, so a figure added to LighthouseFigures does not compile until it has a
 * label and format here.
 */
export const LIGHTHOUSE_METRICS: Readonly<
  Record<LighthouseMetric, { readonly label: string; readonly format: (value: number) => string }>
> = {
  performance: { label: 'Performance', format: (value) => value.toFixed(0) },
  lcpMs: { label: 'LCP', format: seconds },
  tbtMs: { label: 'TBT', format: ms },
  cls: { label: 'CLS', format: (value) => value.toFixed(3) },
  totalBytes: { label: 'total bytes', format: kib },
};
