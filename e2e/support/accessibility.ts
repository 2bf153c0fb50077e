import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { palette } from '@mivora/core/palette';

import { measureContrastsFromPixels } from './pixel-contrast';
import { expect, test } from './test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type RuleResult = AxeResults['violations'][number];
type NodeResult = RuleResult['nodes'][number];

/** One text drawn with less contrast than the guidelines ask for. */
export interface ContrastCase {
  readonly view: string;
  readonly selector: string;
  readonly text: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly expected: number;
  /** By axe, or from the screen's pixels where axe cannot tell the background (a gradient). */
  readonly measuredBy: 'axe' | 'pixels';
}

export interface AccessibilityCheckOptions {
  /** What the report calls this view ("sign-in, code step, English"). */
  readonly view: string;
  /** A CSS selector of the part to check (an open dialog); absent, the whole page. */
  readonly include?: string;
  /** CSS selectors left out of the check (a part that another test covers). */
  readonly exclude?: readonly string[];
}

const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
const CONTRAST_RULE = 'color-contrast';
// Why axe leaves a contrast undecided when the background is drawn rather than filled.
const DRAWN_BACKGROUNDS: ReadonlySet<string> = new Set(['bgGradient', 'bgImage', 'imgNode', 'bgOverlap']);

// The theme fixes these text colours; a text in any other colour has no such excuse.
const THEME_COLOURS: ReadonlySet<string> = new Set(
  Object.values(palette).map((colour) => colour.slice(0, 7).toLowerCase()),
);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
  readonly expectedContrastRatio?: string;
  readonly messageKey?: string;
}

function contrastData(node: NodeResult): ContrastData {
  const check = [...node.any, ...node.all].find((c) => c.id === CONTRAST_RULE);
  return (check?.data ?? {}) as ContrastData;
}

/** "4.5:1" as 4.5. */
function expectedRatio(data: ContrastData): number {
  return Number.parseFloat(data.expectedContrastRatio ?? '4.5');
}

function describeViolation(violation: RuleResult): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

const selectorOf = (node: NodeResult) => node.target.join(' ');

async function visibleText(page: Page, node: NodeResult): Promise<string> {
  const selector = node.target[0];
  if (typeof selector !== 'string') return '';
  const text = await page
    .locator(selector)
    .first()
    .innerText()
    .catch(() => '');
  return text.replace(/\s+/g, ' ').trim().slice(0, 60);
}

async function measuredByAxe(page: Page, view: string, node: NodeResult): Promise<ContrastCase> {
  const data = contrastData(node);
  return {
    view,
    selector: selectorOf(node),
    text: await visibleText(page, node),
    foreground: (data.fgColor ?? '?').toLowerCase(),
    background: (data.bgColor ?? '?').toLowerCase(),
    ratio: data.contrastRatio ?? Number.NaN,
    expected: expectedRatio(data),
    measuredBy: 'axe',
  };
}

/** The texts on a drawn background that fall short, measured from the screen. */
async function measuredByPixels(
  page: Page,
  view: string,
  incomplete: readonly RuleResult[],
): Promise<ContrastCase[]> {
  const nodes = incomplete
    .filter((result) => result.id === CONTRAST_RULE)
    .flatMap((result) => result.nodes)
    .filter((node) => DRAWN_BACKGROUNDS.has(contrastData(node).messageKey ?? ''))
    .filter((node) => typeof node.target[0] === 'string');
  const measures = await measureContrastsFromPixels(
    page,
    nodes.map((node) => String(node.target[0])),
  );
  const cases: ContrastCase[] = [];
  for (const [index, node] of nodes.entries()) {
    const measured = measures[index];
    const expected = expectedRatio(contrastData(node));
    if (measured === null || measured === undefined || measured.ratio >= expected) continue;
    cases.push({
      view,
      selector: selectorOf(node),
      text: await visibleText(page, node),
      ...measured,
      expected,
      measuredBy: 'pixels',
    });
  }
  return cases;
}

function report(view: string, cases: readonly ContrastCase[]): Promise<void> {
  for (const found of cases) {
    console.log(
      `[contrast] ${view}: ${found.foreground} on ${found.background} = ${found.ratio}:1, ` +
        `${found.expected}:1 expected (${found.measuredBy}) "${found.text}"`,
    );
  }
  return test.info().attach(`colour contrast: ${view}`, {
    body: JSON.stringify(cases, null, 2),
    contentType: 'application/json',
  });
}

/**
 * Runs axe on the page as it stands and fails on every serious or critical
 * violation, except a shortfall of colour contrast in the theme's own text
 * colours, which the look fixes. Those are collected, together with the texts
 * whose contrast axe could not decide (on a gradient) and that the screen's
 * pixels show to fall short; they are printed, attached to the test and returned.
 * A shortfall that axe measures in a colour outside the theme fails.
 */
export async function expectNoSeriousViolations(
  page: Page,
  { view, include, exclude = [] }: AccessibilityCheckOptions,
): Promise<readonly ContrastCase[]> {
  const builder = new AxeBuilder({ page });
  if (include !== undefined) builder.include(include);
  for (const selector of exclude) builder.exclude(selector);
  const { violations, incomplete } = await builder.analyze();

  const failures: string[] = [];
  const cases: ContrastCase[] = [];
  for (const violation of violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))) {
    if (violation.id !== CONTRAST_RULE) {
      failures.push(describeViolation(violation));
      continue;
    }
    for (const node of violation.nodes) {
      const found = await measuredByAxe(page, view, node);
      if (THEME_COLOURS.has(found.foreground)) cases.push(found);
      else failures.push(`${CONTRAST_RULE} in a colour outside the theme: ${JSON.stringify(found)}`);
    }
  }
  expect(failures, `serious or critical accessibility violations in ${view}`).toEqual([]);

  cases.push(...(await measuredByPixels(page, view, incomplete)));
  if (cases.length > 0) await report(view, cases);
  return cases;
}
