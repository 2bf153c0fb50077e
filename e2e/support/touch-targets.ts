import type { Page } from '@playwright/test';

import { expect, test } from './test';

/** The smallest touch target the app allows, in CSS pixels each way. */
const MIN_TARGET = 44;

// Everything a finger or a pointer can press; text fields are far larger anyway.
const CONTROLS = 'button, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"]';

export interface TargetSize {
  readonly name: string;
  readonly role: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Measures every visible control on the page as the browser lays it out, fails
 * on any smaller than 44 × 44, and attaches and returns the sizes.
 */
export async function expectTouchTargets(page: Page, view: string): Promise<readonly TargetSize[]> {
  const sizes = await page.locator(CONTROLS).evaluateAll((controls) =>
    controls
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box, control }) => box.width > 0 && box.height > 0 && control.checkVisibility())
      .map(({ control, box }) => ({
        name: control.getAttribute('aria-label') ?? control.textContent ?? '',
        role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      })),
  );
  await test.info().attach(`touch targets: ${view}`, {
    body: JSON.stringify(sizes, null, 2),
    contentType: 'application/json',
  });
  for (const size of sizes)
    console.log(`[target] ${view}: ${size.role} "${size.name}" ${size.width} × ${size.height}`);
  const small = sizes.filter((size) => size.width < MIN_TARGET || size.height < MIN_TARGET);
  expect(small, `controls smaller than ${MIN_TARGET} × ${MIN_TARGET} in ${view}`).toEqual([]);
  return sizes;
}
