// The flows of a merchant's day that Firefox and WebKit run (npm run test:engines), here in
// Chromium: one description of each, its steps and its checks, for the three engines. Here each
// also breaks no rule of the page's policy (the test server sends no headers: its meta tag).
import { FLOWS } from '../flows/flows';
import { playwrightPage } from '../flows/playwright-page';
import { recordPolicyViolations } from '../support/page-policy';
import { resetSandbox } from '../support/sandbox';
import { expect, test } from '../support/test';

for (const flow of FLOWS) {
  test(flow.name, async ({ page, request }) => {
    const violations = await recordPolicyViolations(page);
    await resetSandbox(request);
    await flow.prepare?.(request);
    await flow.run({ page: playwrightPage(page), request });
    expect(violations).toEqual([]);
  });
}
