import { evaluateBudgets, type BudgetLine } from './budgets';
import type { ColdLoad } from './cold-load';
import type { BenchResults } from './results';
import type { ExportSizes } from './sizes';
import type { TillDayFigures } from './till-day';

const VAZIRMATN_400 = { url: 'http://127.0.0.1/assets/Vazirmatn-Regular.woff2', family: 'Vazirmatn-400' };
const VAZIRMATN_700 = { url: 'http://127.0.0.1/assets/Vazirmatn-Bold.woff2', family: 'Vazirmatn-700' };
const ICONS = { url: 'http://127.0.0.1/assets/MaterialIcons.ttf', family: 'material' };

function load(
  textVisibleMs: number,
  fonts: ColdLoad['fontsBeforeText'] = [],
  drawn: string[] = [],
): ColdLoad {
  return {
    firstContentfulPaintMs: textVisibleMs,
    textVisibleMs,
    heapUsedBytes: 1,
    domElements: 1,
    bytesBeforeText: { js: 0, font: 0, other: 0 },
    fontsBeforeText: fonts,
    drawnFamilies: drawn,
  };
}

const sizes = (entryGzip: number, jsGzip = entryGzip): ExportSizes => ({
  entryJs: { files: 1, raw: entryGzip * 3, gzip: entryGzip },
  js: { files: 2, raw: jsGzip * 3, gzip: jsGzip },
  font: { files: 0, raw: 0, gzip: 0 },
  other: { files: 0, raw: 0, gzip: 0 },
});

const MiB = 1024 * 1024;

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

function results(overrides: Partial<BenchResults> = {}): BenchResults {
  return {
    build: undefined,
    webSizes: { app: sizes(200), blank: sizes(100) },
    androidSizes: undefined,
    startup: new Map([
      ['local', { app: [load(300, [VAZIRMATN_400], ['Vazirmatn-400'])], blank: [load(200)] }],
      ['throttled', { app: [load(400)], blank: [load(200)] }],
    ]),
    storedSignIn: { measured: false, reason: 'collect screen not found' },
    codeLatency: { measured: true, latenciesMs: [10, 20, 30], undrawnReplies: 0 },
    // A figure only: a slow phone's latency decides no budget.
    codeLatencySlowCpu: { measured: true, latenciesMs: [90], undrawnReplies: 0 },
    tillDays: [day()],
    lists: [],
    ...overrides,
  };
}

const verdicts = (lines: readonly BudgetLine[]) => lines.map((line) => line.verdict);

describe('evaluateBudgets', () => {
  it('meets every budget on figures right at their limits', () => {
    expect(verdicts(evaluateBudgets(results()))).toEqual(Array(9).fill('met'));
  });

  it.each([
    ['JS gzip', { webSizes: { app: sizes(201), blank: sizes(100) } }, 0],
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
      1,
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
      1,
    ],
    ['slow local text', { startup: new Map([['local', { app: [load(301)], blank: [load(200)] }]]) }, 2],
    ['slow latency', { codeLatency: { measured: true, latenciesMs: [40, 50, 60], undrawnReplies: 0 } }, 4],
    ['a reply never drawn', { codeLatency: { measured: true, latenciesMs: [10], undrawnReplies: 1 } }, 4],
    ['an expired second', { tillDays: [day({ expiredSeconds: 1 })] }, 5],
    ['an unreadable code', { tillDays: [day({ unreadableSeconds: 3 })] }, 5],
    ['two requests per rotation', { tillDays: [day({ requestsPerRotation: 2 })] }, 6],
    ['a request for a till not shown', { tillDays: [day({ requestsForTillsNotShown: 1 })] }, 6],
    ['a component rendered outside the countdown', { tillDays: [day({ rendersOutsidePerTick: [0, 3] })] }, 7],
    ['a DOM mutation outside the countdown', { tillDays: [day({ mutationsPerTick: [1, 0] })] }, 7],
    ['heap growth', { tillDays: [day({ end: { heapUsedBytes: 12 * MiB, domElements: 100 } })] }, 8],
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
      8,
    ],
  ] as const)('misses on %s', (_, overrides, index) => {
    expect(evaluateBudgets(results(overrides as Partial<BenchResults>))[index]?.verdict).toBe('missed');
  });

  it("judges the page's own JS and reports a chunk fetched later beside it", () => {
    const [line] = evaluateBudgets(results({ webSizes: { app: sizes(200, 260), blank: sizes(100) } }));
    expect(line).toMatchObject({ verdict: 'met', detail: '2.00 ×; all JS 2.60 ×' });
  });

  it('keeps growth within noise as met', () => {
    const end = { heapUsedBytes: 10.5 * MiB, domElements: 104 };
    expect(evaluateBudgets(results({ tillDays: [day({ end })] }))[8]?.verdict).toBe('met');
  });

  it('counts heap growth from the settled reading, not from the first one', () => {
    const start = { heapUsedBytes: 7 * MiB, domElements: 100 };
    expect(evaluateBudgets(results({ tillDays: [day({ start })] }))[8]?.verdict).toBe('met');
  });

  it('says why the collect-screen budgets were not measured', () => {
    const lines = evaluateBudgets(
      results({
        codeLatency: { measured: false, reason: 'collect screen not found' },
        tillDays: [{ measured: false, name: 'one till', reason: 'collect screen not found' }],
      }),
    );
    expect(lines.slice(4)).toEqual(
      Array(5).fill(expect.objectContaining({ verdict: 'not measured', detail: 'collect screen not found' })),
    );
    expect(verdicts(lines.slice(0, 4))).toEqual(Array(4).fill('met'));
  });
});
