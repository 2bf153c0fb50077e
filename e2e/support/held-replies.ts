import type { Page } from '@playwright/test';

/**
 * Holds the page's requests to a path of the service until the returned function lets them go, so
 * that a test sees what the page shows while it waits, however long the test takes to look.
 */
export async function holdRequests(page: Page, pathname: string, method = 'GET'): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      if (route.request().method() === method) await released;
      await route.continue();
    },
  );
  return release;
}
