/*
 * Checks the app's animations by what the browser computes for them. For the looping ones, the
 * spinner and the sheen, a running animation is set to a known share of its loop and its transform
 * matrix is read there, so the result does not depend on when the check happens to run. The tab
 * bar's fill is a transition, so its declared duration and its resting opacities are checked
 * instead. Requests are held where a busy or loading state has to last.
 */
import type { Locator } from '@playwright/test';

import { holdRequests } from '../support/held-replies';
import { openTab, signInToTabs, TAB } from '../support/merchant-tabs';
import { resetSandbox, SEEDED } from '../support/sandbox';
import { mobileField } from '../support/sign-in';
import { expect, test } from '../support/test';

// The kit's motion is drawn by the browser (CSS animations and transitions), which no other
// check looks at: a keyframe rule that never reaches the page leaves a still spinner or sheen.

interface Pose {
  readonly duration: string;
  readonly iterations: string;
  /** The element's transform matrix as [a, b, c, d, e, f]. */
  readonly matrix: readonly number[];
}

/** The one running animation of the element, held at a share of its loop. */
function poseAt(element: Locator, share: number): Promise<Pose> {
  return element.evaluate((node, at) => {
    // Exactly one running animation is required: none means the motion never started, and with
    // several the pose would be ambiguous.
    const running = node.getAnimations().filter((animation) => animation.playState === 'running');
    if (running.length !== 1) throw new Error(`${running.length} running animations`);
    const [animation] = running;
    const style = getComputedStyle(node);
    const loopMs = Number(animation!.effect?.getComputedTiming().duration);
    // Paused first so that the clock stands still at the chosen time: a 1 s loop at share 0.25 is
    // read at 250 ms.
    animation!.pause();
    animation!.currentTime = loopMs * at;
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    animation!.play();
    return {
      duration: style.animationDuration,
      iterations: style.animationIterationCount,
      matrix: [matrix.a, matrix.b, matrix.c, matrix.d, matrix.e, matrix.f],
    };
  }, share);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("the busy button's spinner turns clockwise once a second", async ({ page }) => {
  await holdRequests(page, '/api/v1/auth/otp/request', 'POST');
  await page.goto('/');
  await mobileField(page).fill(SEEDED.manager);
  const button = page.getByTestId('otp-request');
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  const spinner = button.locator('[aria-hidden="true"]').first();
  const quarter = await poseAt(spinner, 0.25);
  expect(quarter).toMatchObject({ duration: '1s', iterations: 'infinite' });
  // A quarter turn clockwise: rotate(90deg).
  const [a, b] = quarter.matrix;
  // At 90 degrees the matrix starts with a = 0, b = 1, and atan2(1, 0) gives 90. The page's y axis
  // points down, so a positive angle is clockwise; the other way round would give -90.
  expect(Math.round((Math.atan2(b!, a!) * 180) / Math.PI)).toBe(90);
});

test('the loading shimmer sweeps its sheen from one box left of the box to its place', async ({ page }) => {
  await signInToTabs(page, SEEDED.manager);
  await holdRequests(page, '/api/v1/merchant/transactions');
  await openTab(page, 'transactions');
  const box = page.getByTestId('shimmer-box').first();
  const sheen = box.getByTestId('shimmer-sheen');
  const boxWidth = (await box.boundingBox())!.width;
  for (const [share, shift] of [
    [0, -boxWidth],
    [0.5, -boxWidth / 2],
  ] as const) {
    // Entry 4 of the matrix is the horizontal shift: for a box 300 px wide, -300 at the start and
    // -150 halfway, each to within half a pixel.
    const pose = await poseAt(sheen, share);
    expect(pose).toMatchObject({ duration: '1.4s', iterations: 'infinite' });
    expect(pose.matrix[4]).toBeCloseTo(shift, 0);
  }
});

test("the tab bar's fill fades over to the chosen tab and rests there", async ({ page }) => {
  await signInToTabs(page, SEEDED.manager);
  const fill = (tab: keyof typeof TAB) =>
    page.getByRole('tab', { name: TAB[tab], exact: true }).getByTestId('nav-button-fill');
  await expect(fill('collect')).toHaveCSS('transition-duration', '0.22s');
  await openTab(page, 'reports');
  await expect(fill('reports')).toHaveCSS('opacity', '1');
  await expect(fill('collect')).toHaveCSS('opacity', '0');
  await expect(fill('transactions')).toHaveCSS('opacity', '0');
});
