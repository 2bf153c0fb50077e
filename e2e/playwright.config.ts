import { defineConfig } from '@playwright/test';

import { findBrowser } from './browser-plan';
import { SANDBOX_PORT, SERVE_WEB_PORT, SERVE_WEB_URL, WEB_PORT, WEB_URL } from './ports';

// CHROME_PATH, then Debian's Chromium, then chromium on PATH (the test command installs one first).
const chromium = findBrowser();

export default defineConfig({
  testDir: './tests',
  // One sandbox serves every test and each test resets it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../.reports/e2e.json' }]],
  outputDir: '../test-results',
  use: {
    baseURL: WEB_URL,
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npm run start -w sandbox`,
      cwd: '..',
      // No server-side wait between code requests: the browser's clock is moved, not the sandbox's.
      env: { PORT: String(SANDBOX_PORT), HOST: '127.0.0.1', SANDBOX_OTP_RESEND_SECONDS: '0' },
      url: `http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // No headers: the page's own policy (its meta tag) is what the tests see here.
      command: `serve -s -L -l tcp://127.0.0.1:${WEB_PORT} e2e/.web-build`,
      cwd: '..',
      url: WEB_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npm run serve:web',
      cwd: '..',
      env: { SERVE_WEB_PORT: String(SERVE_WEB_PORT), SERVE_WEB_DIR: 'e2e/.web-build' },
      url: SERVE_WEB_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
