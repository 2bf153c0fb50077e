// The flows of a merchant's day that Firefox and WebKit run (npm run test:engines), here in
// Chromium: one description of each, its steps and its checks, for the three engines.
import { FLOWS } from '../flows/flows';
import { playwrightPage } from '../flows/playwright-page';
import { resetSandbox } from '../support/sandbox';
import { test } from '../support/test';

for (const flow of FLOWS) {
  test(flow.name, async ({ page, request }) => {
    await resetSandbox(request);
    await flow.prepare?.(request);
    await flow.run({ page: playwrightPage(page), request });
  });
}
