import type { Page } from '@playwright/test';

import { SANDBOX_URL } from '../ports';
import type { Language } from '../support/app';
import { LANGUAGES } from '../support/app';
import { settlementCard } from '../support/collect-screen';
import { expectNothingCutOff } from '../support/layout';
import { persianDigits } from '../support/merchant-api';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { eachScreenful, expectLoaded, openSignedIn, showTab } from '../support/screens';
import { setBrowserTextScale } from '../support/text-scale';
import { expect, test } from '../support/test';

// The narrowest phone the screens are drawn for.
const NARROW = { width: 390, height: 844 };
// Eight digits of toman (ten times the seeded shop's month, or more than three payments of the
// largest amount the service takes), in the widest digit: Vazirmatn's Latin digits are all as
// wide, and of its Persian ones ۳ is the widest (a tenth wider than ۸).
const WIDEST_TOMAN = 33_333_333;
const WIDEST_RIALS = WIDEST_TOMAN * 10;
const WIDEST_COUNT = 33_333;

type JsonRecord = Record<string, unknown>;

/** The service's real reply, with `change` made to its data on the way to the app. */
async function changeReplies(page: Page, path: string, change: (data: JsonRecord) => void): Promise<void> {
  const url = `${SANDBOX_URL}/api/v1${path}`;
  await page.route(
    (address) => address.href.split('?')[0] === url,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: JsonRecord };
      change(body.data);
      await route.fulfill({ response, json: body });
    },
  );
}

/** The figures as the tiles write them. */
function figures(language: Language) {
  const grouped = (value: number) => value.toLocaleString('en-US');
  const digits = (text: string) => (language === 'fa' ? persianDigits(text).replaceAll(',', '٬') : text);
  return {
    money: digits(grouped(WIDEST_TOMAN)) + (language === 'fa' ? ' تومان' : ' Toman'),
    count: digits(grouped(WIDEST_COUNT)),
  };
}

/**
 * Each figure is drawn whole: the text itself, measured to the fraction of a pixel, is no
 * wider than the box it is laid out in (wider by a twentieth of a pixel, it ends in an ellipsis).
 */
async function expectWhole(page: Page, texts: readonly string[], expectedCount: number): Promise<void> {
  const measured = (
    await Promise.all(
      texts.map((text) =>
        page.getByText(text, { exact: true }).evaluateAll((elements) =>
          elements.map((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            const style = getComputedStyle(element);
            const box =
              element.getBoundingClientRect().width -
              Number.parseFloat(style.paddingLeft) -
              Number.parseFloat(style.paddingRight);
            return {
              text: element.textContent,
              over: range.getBoundingClientRect().width - box,
              fontSize: style.fontSize,
            };
          }),
        ),
      ),
    )
  ).flat();
  expect(measured, 'the figures on screen').toHaveLength(expectedCount);
  expect(measured.filter((figure) => figure.over > 1 / 128)).toEqual([]);
}

/** Lets the resized page lay out and the figures fit themselves again. */
function afterTwoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function screenshot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test.use({ viewport: NARROW });

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await changeReplies(page, '/merchant/state', (data) => {
    data.pending_settlement = { transaction_count: WIDEST_COUNT, net_amount: WIDEST_RIALS };
  });
  await changeReplies(page, '/merchant/reports/sales', (data) => {
    data.totals = {
      gross: WIDEST_RIALS,
      commission: WIDEST_RIALS,
      net: WIDEST_RIALS,
      transactions: WIDEST_COUNT,
    };
  });
});

for (const scale of [1, 1.3]) {
  for (const language of LANGUAGES) {
    test(`the widest figures are whole in every tile, ${language}, text scale ${scale}`, async ({ page }) => {
      if (scale !== 1) await setBrowserTextScale(page, scale);
      const { money, count } = figures(language);
      const name = `figures-${language}-${scale}`;

      await openSignedIn(page, language, SEEDED.manager);
      await expectLoaded(page, 'collect');
      await settlementCard(page).scrollIntoViewIfNeeded();
      await expectWhole(page, [money, count], 2);
      await expectNothingCutOff(page, { view: `collect, widest figures, ${language}, ${scale}` });
      await screenshot(page, `${name}-collect`);

      await showTab(page, language, 'reports');
      await expectLoaded(page, 'reports');
      await expectWhole(page, [money, count], 4);
      // Every width of a phone held upright: the text's width does not follow its size exactly,
      // so whether a shrunk figure fits depends on the box, to the fraction of a pixel.
      for (let width = 360; width <= 430; width += 1) {
        await page.setViewportSize({ width, height: NARROW.height });
        await afterTwoFrames(page);
        await expectWhole(page, [money, count], 4);
      }
      await page.setViewportSize(NARROW);
      await afterTwoFrames(page);
      await eachScreenful(page, async (screenful) => {
        await expectNothingCutOff(page, {
          view: `report ${screenful}, widest figures, ${language}, ${scale}`,
        });
        if (screenful === 1) await screenshot(page, `${name}-report`);
      });
    });
  }
}
