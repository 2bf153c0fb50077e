/*
 * Checks evaluateBudgets against hand-built results instead of real measurements. The helpers
 * build a baseline in which no budget is missed, with many of its figures placed exactly on their
 * limits, and a test overrides one part of it. Since the merge is shallow, an override replaces a
 * whole top-level field such as `startup` or `tillDays`. The returned lines are then looked up by
 * patterns on their budget text, so rewording a budget or changing a limit printed in it can break
 * the lookup before a verdict is compared.
 */
import { evaluateBudgets, type BudgetLine } from './budgets';
import type { ColdLoad } from './cold-load';
import { notMeasuredLighthouse, type LighthouseFigures } from './lighthouse-figures';
import type { BenchResults } from './results';
import type { ExportSizes } from './sizes';
import { SWITCH_NAMES, type SwitchName } from './switches';
import type { TillDayFigures } from './till-day';

/**
 * The family string must equal an entry of a load's `drawnFamilies` for the face to count as
 * drawn, while the Vazirmatn test looks at the URL. The icon font below can therefore be drawn and
 * still break the budget.
 */
const VAZIRMATN_400 = { url: 'http://127.0.0.1/assets/Vazirmatn-Regular.woff2', family: 'Vazirmatn-400' };
const VAZIRMATN_700 = { url: 'http://127.0.0.1/assets/Vazirmatn-Bold.woff2', family: 'Vazirmatn-700' };
const ICONS = { url: 'http://127.0.0.1/assets/MaterialIcons.ttf', family: 'material' };

const KiB = 1024;

/** By default the field takes input at the local limit against a blank app's text at 200 ms. */
function load(
  textVisibleMs: number,
  fonts: ColdLoad['fontsBeforeText'] = [],
  drawn: string[] = [],
  fontBytes = 0,
  liveMs = 260,
): ColdLoad {
  // The budgets read the text and live times, the font bytes, the loaded fonts and the drawn
  // families. The paint time, heap, element count and other byte counts are filler to complete the
  // type.
  return {
    firstContentfulPaintMs: textVisibleMs,
    textVisibleMs,
    liveMs,
    heapUsedBytes: 1,
    domElements: 1,
    bytesBeforeText: { js: 0, font: fontBytes, other: 0 },
    fontsBeforeText: fonts,
    drawnFamilies: drawn,
  };
}

/**
 * With one argument the page's own scripts and the whole export weigh the same, so both JS budgets
 * see the same ratio. A second argument raises the total alone: `sizes(160, 181)` against 100
 * gives 1.60 for the entry and 1.81 for everything.
 */
const sizes = (entryGzip: number, jsGzip = entryGzip): ExportSizes => ({
  entryJs: { files: 1, raw: entryGzip * 3, gzip: entryGzip },
  js: { files: 2, raw: jsGzip * 3, gzip: jsGzip },
  font: { files: 0, raw: 0, gzip: 0 },
  other: { files: 0, raw: 0, gzip: 0 },
});

const MiB = 1024 * KiB;

/**
 * The defaults are inside the limits of all the Lighthouse metrics, so a run built with one
 * override can fail on that metric alone.
 */
const figures = (overrides: Partial<LighthouseFigures> = {}): LighthouseFigures => ({
  performance: 100,
  lcpMs: 1000,
  tbtMs: 0,
  cls: 0,
  totalBytes: 300 * KiB,
  ...overrides,
});

/** Three runs at the limits or better, the medians right at them. */
const LIGHTHOUSE_AT_LIMITS: BenchResults['lighthouse'] = {
  signIn: {
    measured: true,
    runs: [
      figures({ performance: 97, lcpMs: 2000, tbtMs: 150, cls: 0.02 }),
      figures({ performance: 97, lcpMs: 2000, tbtMs: 150, cls: 0.02 }),
      figures(),
    ],
  },
  // CLS of collect decides nothing.
  collect: {
    measured: true,
    runs: [
      figures({ performance: 97, lcpMs: 2000, tbtMs: 150, cls: 0.5 }),
      figures(),
      figures({ performance: 97, lcpMs: 2000, tbtMs: 150 }),
    ],
  },
  blank: { measured: true, runs: [figures({ performance: 10 })] },
};

/**
 * Replaces the page's three runs with a single one, which is then both the median and the worst
 * run. The other page keeps its runs at the limits.
 */
const lighthouseWith = (page: 'signIn' | 'collect', run: Partial<LighthouseFigures>) => ({
  lighthouse: { ...LIGHTHOUSE_AT_LIMITS, [page]: { measured: true, runs: [figures(run)] } },
});

/** The runs at the limits, with the best one swapped for `run`: the median still holds. */
const lighthouseWithOneRun = (page: 'signIn' | 'collect', run: Partial<LighthouseFigures>) => ({
  lighthouse: {
    ...LIGHTHOUSE_AT_LIMITS,
    [page]: {
      measured: true,
      runs: [figures({ performance: 97, lcpMs: 2000, tbtMs: 150 }), figures(), figures(run)],
    },
  },
});

/**
 * A till day that passes the four budgets taken from it. The heap rises from 9 to 10 MiB before
 * the settled reading and stays there, so the growth that is judged is zero. The values of
 * `rendersInsidePerTick` and `rendersPerNewCode` are not zero, because no budget limits them.
 */
function day(overrides: Partial<TillDayFigures> = {}): TillDayFigures {
  return {
    measured: true,
    name: 'one till',
    simulatedSeconds: 3600,
    expiredSeconds: 0,
    countdownAtZeroSeconds: 0,
    noCodeSeconds: 0,
    unreadableSeconds: 0,
    requestsPerRotation: 1,
    requestsForTillsNotShown: 0,
    mutationsPerTick: [0],
    rendersOutsidePerTick: [0],
    rendersInsidePerTick: [9],
    rendersPerNewCode: [30],
    start: { heapUsedBytes: 9 * MiB, domElements: 100 },
    settled: { heapUsedBytes: 10 * MiB, domElements: 100 },
    settledAtSecond: 300,
    end: { heapUsedBytes: 10 * MiB, domElements: 100 },
    realSeconds: 1,
    ...overrides,
  };
}

/** Stored-sign-in starts whose codes were drawn at these times, per profile. */
function stored(codeDrawnMs: { local: number[]; throttled: number[] }): BenchResults['storedSignIn'] {
  // The budgets take nothing but the drawn time from a start, so the long tasks can stay empty.
  const starts = (times: number[]) => times.map((at) => ({ codeDrawnMs: at, longTasks: [] }));
  return {
    measured: true,
    starts: new Map([
      ['local', starts(codeDrawnMs.local)],
      ['throttled', starts(codeDrawnMs.throttled)],
    ]),
  };
}

/** Every switch timed three times: once at `median`, once far worse, once far better; `slow` 1 ms over. */
function switchesAt(
  medians: Record<number, number>,
  slow?: { readonly rate: number; readonly name: SwitchName },
): BenchResults['switches'] {
  // Object.entries turns the numeric keys into strings. They are converted back with Number
  // because the switches budget looks up its Map by number, and a key of '4' would not be found by
  // 4.
  const byCpuSlowdown = new Map(
    Object.entries(medians).map(([rate, median]) => {
      const times = (name: SwitchName) => {
        // One millisecond over is enough to miss, since the limit itself still passes: with a
        // median of 100 the slow switch gets 101, 505 and 1, whose median is 101.
        const at = slow?.rate === Number(rate) && slow.name === name ? median + 1 : median;
        return [at, at * 5, 1];
      };
      return [
        Number(rate),
        Object.fromEntries(SWITCH_NAMES.map((name) => [name, times(name)])) as Record<SwitchName, number[]>,
      ];
    }),
  );
  return { measured: true, byCpuSlowdown };
}

/**
 * The baseline most tests start from. Several figures sit on inclusive limits: 160 / 100 is 1.6
 * for the entry JS, 300 / 200 is 1.5 for local text, 400 / 200 is 2 for throttled text, and the
 * stored sign-in's local median is 400 ms although one start took 900. The throttled load has 90
 * KiB of fonts, so the local 110 KiB is the larger median and the one judged.
 */
function results(overrides: Partial<BenchResults> = {}): BenchResults {
  return {
    build: undefined,
    webSizes: { app: sizes(160), blank: sizes(100) },
    androidSizes: undefined,
    startup: new Map([
      ['local', { app: [load(300, [VAZIRMATN_400], ['Vazirmatn-400'], 110 * KiB)], blank: [load(200)] }],
      ['throttled', { app: [load(400, [], [], 90 * KiB)], blank: [load(200)] }],
    ]),
    storedSignIn: stored({ local: [380, 400, 900], throttled: [400] }),
    lighthouse: LIGHTHOUSE_AT_LIMITS,
    codeLatency: { measured: true, latenciesMs: [10, 20, 30], undrawnReplies: 0 },
    // A figure only: a slow phone's latency decides no budget.
    codeLatencySlowCpu: { measured: true, latenciesMs: [90], undrawnReplies: 0 },
    tillDays: [day()],
    lists: [],
    switches: switchesAt({ 1: 100, 4: 300 }),
    ...overrides,
  };
}

const verdicts = (lines: readonly BudgetLine[]) => lines.map((line) => line.verdict);

/** The line of the one budget whose text matches. */
function lineOf(lines: readonly BudgetLine[], budget: RegExp): BudgetLine {
  const matching = lines.filter((line) => budget.test(line.budget));
  // Both no match and several matches throw, so a pattern that has become too loose or out of date
  // fails the test instead of quietly checking the wrong line.
  if (matching.length !== 1) throw new Error(`${matching.length} budgets match ${budget}`);
  return matching[0] as BudgetLine;
}

/**
 * The anchor matters: without it the pattern would also match the budget that starts with "all web
 * JS gzip", and lineOf would throw.
 */
const JS = /^JS gzip/;
const ALL_JS = /^all web JS gzip/;
const ONLY_DRAWN_FACES = /only the Vazirmatn faces/;
const FONT_BYTES = /^fonts before/;
const LOCAL_TEXT = /^first screen's text .*\(local\)/;
const LOCAL_LIVE = /^first screen live .*\(local\)/;
const THROTTLED_LIVE = /^first screen live .*\(throttled\)/;
/**
 * The limit in the pattern tells this budget from the two share budgets, which begin with the same
 * words but go on with "at most 2 ×".
 */
const STORED = /^stored sign-in .* at most 400 ms/;
const STORED_LOCAL_SHARE = /^stored sign-in .* × the blank app's text \(local\)/;
const STORED_THROTTLED_SHARE = /^stored sign-in .* × the blank app's text \(throttled\)/;
const LATENCY = /latency/;
const EXPIRED = /expired/;
const REQUESTS = /token request/;
const TICKS = /countdown tick/;
const GROWTH = /growth/;
/**
 * The closing bracket and the end anchor tie the pattern to one CPU rate, as the two switch
 * budgets otherwise differ only in their limit.
 */
const SWITCHES_1 = /switches.*\(CPU 1 ×\)$/;
const SWITCHES_4 = /switches.*\(CPU 4 ×\)$/;
const SIGN_IN_SCORE = /sign-in page: Performance at least 97$/;
const SIGN_IN_LCP = /sign-in page: LCP at most 2.00 s$/;
const SIGN_IN_TBT = /sign-in page: TBT at most 150 ms$/;
const SIGN_IN_CLS = /sign-in page: CLS at most 0.020$/;
const COLLECT_SCORE = /collect, stored sign-in: Performance at least 97$/;
const COLLECT_LCP = /collect, stored sign-in: LCP at most 2.00 s$/;
const COLLECT_TBT = /collect, stored sign-in: TBT at most 150 ms$/;
/**
 * The order counts: the test of the printed details compares them with its expected strings by
 * position.
 */
const LIGHTHOUSE = [
  SIGN_IN_SCORE,
  SIGN_IN_LCP,
  SIGN_IN_TBT,
  SIGN_IN_CLS,
  COLLECT_SCORE,
  COLLECT_LCP,
  COLLECT_TBT,
];

describe('evaluateBudgets', () => {
  it('meets every budget on figures right at their limits', () => {
    // The count is the number of lines evaluateBudgets returns: 18 up to the last Lighthouse
    // budget, then latency, two switch rates and four from the till day. Adding or removing a
    // budget means changing it here. A line that turned "not measured" would fail this test too.
    expect(verdicts(evaluateBudgets(results()))).toEqual(Array(25).fill('met'));
  });

  // Each case holds a name, the overrides and the pattern of the budget that must miss. The other
  // figures are chosen so that no second budget misses: the slow stored sign-in raises the blank
  // app's local text to 250 ms, so 401 ms breaks the 400 ms limit while its share is only 1.604. A
  // `startup` Map with one profile leaves the other profile's lines "not measured", which does not
  // count as a miss. The latency case has a median of exactly 50 ms, because that limit is
  // exclusive.
  it.each([
    ['JS gzip', { webSizes: { app: sizes(161), blank: sizes(100) } }, JS],
    ['all JS gzip', { webSizes: { app: sizes(160, 181), blank: sizes(100) } }, ALL_JS],
    [
      'an icon font before the first screen',
      {
        startup: new Map([
          [
            'local',
            { app: [load(300, [VAZIRMATN_400, ICONS], ['Vazirmatn-400', 'material'])], blank: [load(200)] },
          ],
        ]),
      },
      ONLY_DRAWN_FACES,
    ],
    [
      'a Vazirmatn face the first screen does not draw',
      {
        startup: new Map([
          [
            'local',
            { app: [load(300, [VAZIRMATN_400, VAZIRMATN_700], ['Vazirmatn-400'])], blank: [load(200)] },
          ],
        ]),
      },
      ONLY_DRAWN_FACES,
    ],
    [
      'font bytes over the limit in one profile only',
      {
        startup: new Map([
          ['local', { app: [load(300, [], [], 100 * KiB)], blank: [load(200)] }],
          ['throttled', { app: [load(400, [], [], 110 * KiB + 1)], blank: [load(200)] }],
        ]),
      },
      FONT_BYTES,
    ],
    [
      'a field live over 1.3 × the blank text, locally',
      { startup: new Map([['local', { app: [load(250, [], [], 0, 261)], blank: [load(200)] }]]) },
      LOCAL_LIVE,
    ],
    [
      'a field live over 1.5 × the blank text, throttled',
      { startup: new Map([['throttled', { app: [load(250, [], [], 0, 301)], blank: [load(200)] }]]) },
      THROTTLED_LIVE,
    ],
    [
      'slow local text',
      { startup: new Map([['local', { app: [load(301)], blank: [load(200)] }]]) },
      LOCAL_TEXT,
    ],
    [
      'a slow stored sign-in',
      {
        startup: new Map([
          ['local', { app: [load(300)], blank: [load(250)] }],
          ['throttled', { app: [load(400, [], [], 90 * KiB)], blank: [load(200)] }],
        ]),
        storedSignIn: stored({ local: [401], throttled: [400] }),
      },
      STORED,
    ],
    [
      'a stored sign-in over twice the blank text, throttled',
      { storedSignIn: stored({ local: [400], throttled: [401] }) },
      STORED_THROTTLED_SHARE,
    ],
    ['a sign-in Performance score under 97', lighthouseWith('signIn', { performance: 96 }), SIGN_IN_SCORE],
    ['a sign-in LCP over 2 s', lighthouseWith('signIn', { lcpMs: 2001 }), SIGN_IN_LCP],
    ['a sign-in TBT over 150 ms', lighthouseWith('signIn', { tbtMs: 151 }), SIGN_IN_TBT],
    ['a sign-in CLS over 0.02', lighthouseWith('signIn', { cls: 0.021 }), SIGN_IN_CLS],
    ['a collect Performance score under 97', lighthouseWith('collect', { performance: 96 }), COLLECT_SCORE],
    ['a collect LCP over 2 s', lighthouseWith('collect', { lcpMs: 2001 }), COLLECT_LCP],
    ['a collect TBT over 150 ms', lighthouseWith('collect', { tbtMs: 151 }), COLLECT_TBT],
    ['one sign-in run with an LCP over 2 s', lighthouseWithOneRun('signIn', { lcpMs: 2450 }), SIGN_IN_LCP],
    [
      'one collect run with a score under 97',
      lighthouseWithOneRun('collect', { performance: 90 }),
      COLLECT_SCORE,
    ],
    [
      'slow latency',
      { codeLatency: { measured: true, latenciesMs: [40, 50, 60], undrawnReplies: 0 } },
      LATENCY,
    ],
    [
      'a reply never drawn',
      { codeLatency: { measured: true, latenciesMs: [10], undrawnReplies: 1 } },
      LATENCY,
    ],
    [
      'a slow till switch',
      { switches: switchesAt({ 1: 100, 4: 300 }, { rate: 1, name: 'till' }) },
      SWITCHES_1,
    ],
    [
      'a slow tab on a slow CPU',
      { switches: switchesAt({ 1: 100, 4: 300 }, { rate: 4, name: 'reports tab' }) },
      SWITCHES_4,
    ],
    ['an expired second', { tillDays: [day({ expiredSeconds: 1 })] }, EXPIRED],
    ['an unreadable code', { tillDays: [day({ unreadableSeconds: 3 })] }, EXPIRED],
    ['two requests per rotation', { tillDays: [day({ requestsPerRotation: 2 })] }, REQUESTS],
    ['a request for a till not shown', { tillDays: [day({ requestsForTillsNotShown: 1 })] }, REQUESTS],
    [
      'a component rendered outside the countdown',
      { tillDays: [day({ rendersOutsidePerTick: [0, 3] })] },
      TICKS,
    ],
    ['a DOM mutation outside the countdown', { tillDays: [day({ mutationsPerTick: [1, 0] })] }, TICKS],
    ['heap growth', { tillDays: [day({ end: { heapUsedBytes: 12 * MiB, domElements: 100 } })] }, GROWTH],
    [
      'DOM growth since the start',
      {
        tillDays: [
          day({
            settled: { heapUsedBytes: 10 * MiB, domElements: 110 },
            end: { heapUsedBytes: 10 * MiB, domElements: 110 },
          }),
        ],
      },
      GROWTH,
    ],
  ] as const)('misses on %s, and only that budget', (_, overrides, budget) => {
    // The cast is needed because `as const` makes the table's literals deeply readonly and narrow,
    // which does not fit the mutable types of the results.
    const lines = evaluateBudgets(results(overrides as Partial<BenchResults>));
    expect(lineOf(lines, budget).verdict).toBe('missed');
    // Comparing the whole list of missed budgets, rather than one verdict, shows when an override
    // has leaked into a neighbouring budget.
    expect(lines.filter((line) => line.verdict === 'missed').map((line) => line.budget)).toEqual([
      lineOf(lines, budget).budget,
    ]);
  });

  it("judges the page's own JS apart from the chunks fetched later", () => {
    // The entry is 160 / 100 and the total 260 / 100, so a large chunk outside the entry scripts
    // must change the second verdict and leave the first alone.
    const lines = evaluateBudgets(results({ webSizes: { app: sizes(160, 260), blank: sizes(100) } }));
    expect(lineOf(lines, JS)).toMatchObject({ verdict: 'met', detail: '1.60 ×' });
    expect(lineOf(lines, ALL_JS)).toMatchObject({ verdict: 'missed', detail: '2.60 ×' });
  });

  it('prints the median and the worst run the Lighthouse verdicts are taken on', () => {
    const lines = evaluateBudgets(results(lighthouseWithOneRun('signIn', { performance: 80, lcpMs: 2450 })));
    // The sign-in scores are 97, 100 and 80, giving a median of 97 and a worst run of 80. Its
    // blocking times are 150, 0 and 0, so there the median is 0 and the worst 150. For the score
    // the worst is the lowest value, for the other metrics the highest.
    expect(LIGHTHOUSE.map((budget) => lineOf(lines, budget).detail)).toEqual([
      '97 (median of 3), worst run 80',
      '2.00 s (median of 3), worst run 2.45 s',
      '0 ms (median of 3), worst run 150 ms',
      '0.000 (median of 3), worst run 0.000',
      '97 (median of 3), worst run 97',
      '2.00 s (median of 3), worst run 2.00 s',
      '150 ms (median of 3), worst run 150 ms',
    ]);
  });

  it('keeps growth within noise as met', () => {
    // Heap grows by 0.5 MiB where 1 MiB is allowed, and the DOM by 4 elements where 5 are allowed.
    const end = { heapUsedBytes: 10.5 * MiB, domElements: 104 };
    expect(lineOf(evaluateBudgets(results({ tillDays: [day({ end })] })), GROWTH).verdict).toBe('met');
  });

  it('counts heap growth from the settled reading, not from the first one', () => {
    // Counted from this first reading the heap would have grown by 3 MiB, well over the 1 MiB
    // allowed. From the settled 10 MiB it has not grown at all.
    const start = { heapUsedBytes: 7 * MiB, domElements: 100 };
    expect(lineOf(evaluateBudgets(results({ tillDays: [day({ start })] })), GROWTH).verdict).toBe('met');
  });

  it('says why the collect-screen budgets were not measured', () => {
    const reason = 'collect screen not found';
    const lines = evaluateBudgets(
      results({
        storedSignIn: { measured: false, reason },
        lighthouse: { ...LIGHTHOUSE_AT_LIMITS, collect: { measured: false, reason } },
        codeLatency: { measured: false, reason },
        tillDays: [{ measured: false, name: 'one till', reason }],
        switches: { measured: false, reason },
      }),
    );
    // The budgets that depend on the five fields overridden above. The sign-in page's Lighthouse
    // budgets are absent because that page keeps its runs and is still judged.
    const collect = [
      STORED,
      STORED_LOCAL_SHARE,
      STORED_THROTTLED_SHARE,
      COLLECT_SCORE,
      COLLECT_LCP,
      COLLECT_TBT,
      LATENCY,
      EXPIRED,
      REQUESTS,
      TICKS,
      GROWTH,
      SWITCHES_1,
      SWITCHES_4,
    ];
    // The reason has to arrive unchanged as the detail, whichever field it came from.
    expect(collect.map((budget) => lineOf(lines, budget))).toEqual(
      Array(collect.length).fill(expect.objectContaining({ verdict: 'not measured', detail: reason })),
    );
    // Guards the opposite direction: a budget outside this list must not lose its verdict because
    // the collect screen was unavailable.
    expect(lines.filter((line) => line.verdict === 'not measured')).toHaveLength(collect.length);
  });

  it('leaves every Lighthouse budget not measured when Lighthouse is left out', () => {
    const lines = evaluateBudgets(results({ lighthouse: notMeasuredLighthouse('left out') }));
    // Covers both pages, as the reason given to notMeasuredLighthouse must show up in the detail
    // of all seven lines.
    expect(LIGHTHOUSE.map((budget) => lineOf(lines, budget))).toEqual(
      Array(LIGHTHOUSE.length).fill(expect.objectContaining({ verdict: 'not measured', detail: 'left out' })),
    );
  });
});
