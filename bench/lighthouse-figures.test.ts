/*
 * Checks how a Lighthouse report becomes benchmark figures or a reason for having none, and how
 * request URLs are read from it. Every case starts from one complete, valid report and replaces
 * only the part under test, so a failure points at that part.
 */
import { readLighthouseReport, requestedUrls, type LighthouseReport } from './lighthouse-figures';

const AUDITS = {
  'largest-contentful-paint': { numericValue: 2140.6 },
  'total-blocking-time': { numericValue: 163 },
  'cumulative-layout-shift': { numericValue: 0.013 },
  'total-byte-weight': { numericValue: 431_104 },
};

/**
 * Overrides replace whole top-level fields. A case that changes one audit has to spread AUDITS
 * again, or the first metric left out would decide the reason.
 */
const report = (overrides: Partial<LighthouseReport> = {}): LighthouseReport => ({
  categories: { performance: { score: 0.874 } },
  audits: AUDITS,
  ...overrides,
});

describe('readLighthouseReport', () => {
  // The score 0.874 becomes 87.4 and rounds to 87; the other figures pass through unrounded.
  it('reads the score as Lighthouse shows it and the metrics as measured', () => {
    expect(readLighthouseReport(report())).toEqual({
      ok: true,
      figures: { performance: 87, lcpMs: 2140.6, tbtMs: 163, cls: 0.013, totalBytes: 431_104 },
    });
  });

  it('keeps a layout shift of 0, which is a figure and not a missing one', () => {
    const audits = { ...AUDITS, 'cumulative-layout-shift': { numericValue: 0 } };
    expect(readLighthouseReport(report({ audits }))).toMatchObject({ ok: true, figures: { cls: 0 } });
  });

  // Each row breaks one thing and leaves the rest valid, because the reader returns only the first
  // problem it meets.
  it.each([
    [
      'a page Lighthouse could not load',
      { runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' } },
      'Lighthouse: NO_FCP The page did not paint any content.',
    ],
    [
      'a score Lighthouse could not give',
      { categories: { performance: { score: null } } },
      'Lighthouse gave no Performance score',
    ],
    ['a run without the Performance category', { categories: {} }, 'Lighthouse gave no Performance score'],
    [
      'a metric missing from the report',
      { audits: { ...AUDITS, 'total-blocking-time': {} } },
      'Lighthouse gave no total-blocking-time',
    ],
  ])('gives no figures for %s', (_, overrides, reason) => {
    expect(readLighthouseReport(report(overrides))).toEqual({ ok: false, reason });
  });
});

describe('requestedUrls', () => {
  it.each([
    ['no network-requests audit', undefined, []],
    ['a table without items', { type: 'table' }, []],
    [
      'rows, skipping one without a URL',
      { type: 'table', items: [{ url: 'http://a/1' }, { transferSize: 3 }, { url: 'http://a/2' }] },
      ['http://a/1', 'http://a/2'],
    ],
  ])('%s', (_, details, urls) => {
    // AUDITS has no network-requests entry, so undefined details stand for a report without that
    // audit.
    const audits = details === undefined ? AUDITS : { ...AUDITS, 'network-requests': { details } };
    expect(requestedUrls(report({ audits }))).toEqual(urls);
  });
});
