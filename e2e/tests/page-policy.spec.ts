/*
 * Checks the page's content policy from both sides: ordinary use must leave the list of violations
 * empty, and forbidden things put into a page must be reported and have no effect. The list from
 * recordPolicyViolations goes on filling while a test runs, so each test starts the recorder
 * before its first goto and reads the list after acting. A loop turns the INJECTIONS table into
 * one test per entry, which pairs a function run in the page with the directive to be reported and
 * a check of the page afterwards.
 */
import type { Page } from '@playwright/test';

import { recordPolicyViolations } from '../support/page-policy';
import { resetSandbox } from '../support/sandbox';
import { mobileField } from '../support/sign-in';
import { SANDBOX_URL } from '../ports';
import { expect, test } from '../support/test';

// The test server sends no headers: the policy here is the page's own meta tag.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Signing in, collecting, refunding, reading the report and settling: each flow of the merchant's
// day checks the policy as it runs (tests/flows.spec.ts).

test('every component of the kit, in both languages, breaks no rule of the page policy', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  // The addresses differ in their query and not just in the hash, so the second goto loads a new
  // document instead of only moving within the first.
  for (const address of ['/#kit', '/?lang=en#kit']) {
    await page.goto(address);
    await expect(page.getByTestId('preview-type-samples')).toBeVisible();
  }
  expect(violations).toEqual([]);
});

interface Injection {
  readonly what: string;
  readonly directive: string;
  /** Runs in the page: what an attacker who got markup or a call into the page would try. */
  readonly inject: (sandbox: string) => void;
  /** Whether it took effect. */
  readonly tookEffect: (page: Page) => Promise<boolean>;
}

const ranInjected = (page: Page) =>
  page.evaluate(() => (window as unknown as { injected?: string }).injected !== undefined);

const INJECTIONS: readonly Injection[] = [
  {
    what: 'an inline script',
    directive: 'script-src-elem',
    inject: () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = "inline script"';
      document.head.append(script);
    },
    tookEffect: ranInjected,
  },
  {
    what: "a script from another origin (the service's)",
    directive: 'script-src-elem',
    // The function is serialised into the page and cannot reach this module's imports, so the
    // service's address comes in as an argument.
    inject: (sandbox) => {
      const script = document.createElement('script');
      script.src = `${sandbox}/api/v1/auth/me`;
      script.onload = () => Object.assign(window, { injected: 'foreign script' });
      document.head.append(script);
    },
    tookEffect: ranInjected,
  },
  {
    what: 'an inline event handler',
    directive: 'script-src-attr',
    inject: () => {
      const image = document.createElement('img');
      // The image's address is meant to fail, so its error event would run the attribute if the
      // policy let it.
      image.setAttribute('onerror', 'window.injected = "handler"');
      image.src = '/no-such-image.png';
      document.body.append(image);
    },
    tookEffect: ranInjected,
  },
  {
    what: 'code built from a string',
    directive: 'script-src',
    // From a task of the page's own, not from the test's evaluation, which the browser exempts.
    inject: () => {
      setTimeout(() => {
        try {
          eval('window.injected = "eval"');
        } catch {
          // refused: the violation report tells
        }
      });
    },
    tookEffect: ranInjected,
  },
  {
    what: 'a style element with rules of its own',
    directive: 'style-src-elem',
    inject: () => {
      const style = document.createElement('style');
      style.textContent = '#root { visibility: hidden; }';
      document.head.append(style);
    },
    // This entry runs no script and so leaves no marker: the computed style of #root tells whether
    // the rule applied.
    tookEffect: (page) =>
      page.evaluate(() => getComputedStyle(document.getElementById('root')!).visibility === 'hidden'),
  },
];

for (const { what, directive, inject, tookEffect } of INJECTIONS) {
  test(`${what} put into the page is refused`, async ({ page }) => {
    const violations = await recordPolicyViolations(page);
    await page.goto('/');
    await expect(mobileField(page)).toBeVisible();
    expect(violations).toEqual([]);

    await page.evaluate(inject, SANDBOX_URL);

    // The report arrives some time after the injection, hence the poll. Waiting for it first also
    // gives the check below its meaning: read at once, "no effect" could just mean "not yet".
    await expect.poll(() => violations.map((violation) => violation.directive)).toContain(directive);
    expect(await tookEffect(page)).toBe(false);
  });
}

test('the page talks to the service and its own origin only: a request to another is refused', async ({
  page,
}) => {
  const violations = await recordPolicyViolations(page);
  await page.goto('/');
  await expect(mobileField(page)).toBeVisible();
  const outcomes = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map((address) =>
          fetch(address).then(
            (response) => `answered ${response.status}`,
            () => 'refused',
          ),
        ),
      ),
    ['/manifest.webmanifest', 'http://localhost:1/', `${SANDBOX_URL}/__sandbox/health`],
  );
  // The outcomes keep the order of the addresses. A fetch to a port where nothing listens fails as
  // well, so 'refused' alone does not prove the policy acted; the single connect-src violation
  // below does.
  expect(outcomes).toEqual(['answered 200', 'refused', 'answered 200']);
  expect(violations.map((violation) => violation.directive)).toEqual(['connect-src']);
});
