import type { Page } from '@playwright/test';

import { expectLoaded, openSignedIn, showTab, type Tab } from '../support/screens';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { expect, test } from '../support/test';
import { setBrowserTextScale } from '../support/text-scale';

/**
 * Scrolls the list under the middle of the page to its very end with the mouse wheel, as a
 * merchant does (a long list may load more on the way), then gives the lowest bottom edge of
 * what it shows and the floating bar's top edge.
 */
async function edgesAtTheEnd(page: Page) {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const list = await page.evaluateHandle(() => {
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (element !== null && !scrolls(element)) element = element.parentElement;
    if (element === null) throw new Error('no scrolling list in the middle of the page');
    return element;
  });
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(
      await list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
    ).toBe(true);
  }).toPass();
  return list.evaluate((element) => {
    // What the content shows, inside the room the content leaves after its end.
    const shown = Array.from(element.firstElementChild!.querySelectorAll('*')).filter((child) => {
      const box = child.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const bar = document.querySelector('[data-testid="glass-nav-bar"]');
    if (shown.length === 0 || bar === null) throw new Error('an empty list, or no bar');
    return {
      lastBottom: Math.max(...shown.map((child) => child.getBoundingClientRect().bottom)),
      barTop: bar.getBoundingClientRect().top,
    };
  });
}

const CASES: readonly { readonly tab: Tab; readonly scale: number }[] = [
  { tab: 'collect', scale: 1 },
  { tab: 'collect', scale: 1.3 },
  { tab: 'transactions', scale: 1 },
  { tab: 'reports', scale: 1.3 },
];

for (const { tab, scale } of CASES) {
  test(`scrolled to its end, what ${tab} shows last (text × ${scale}) rests above the floating bar`, async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await setBrowserTextScale(page, scale);
    await openSignedIn(page, 'fa', SEEDED.manager);
    if (tab !== 'collect') await showTab(page, 'fa', tab);
    await expectLoaded(page, tab);
    const { lastBottom, barTop } = await edgesAtTheEnd(page);
    expect(lastBottom).toBeLessThanOrEqual(barTop);
  });
}
