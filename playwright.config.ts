import { defineConfig } from '@playwright/test';

import { API_URL, WEB_URL } from './e2e/support/addresses';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

const isCI = !!process.env.CI;

const chromiumLaunch = { executablePath: chromiumPath, args: chromiumArgs };

const phone = { width: 390, height: 844 };

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // Every journey shares one server, one database and one web build baked with its
  // addresses, and each file starts from `resetServer()`: journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: isCI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // scripts/test-all.sh names a JSON file to sum the results from.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE }]]
    : [['list']],
  use: {
    baseURL: WEB_URL,
    viewport: phone,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    screenshot: 'on',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
    launchOptions: chromiumLaunch,
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium', viewport: phone } },
    {
      name: 'desktop',
      // One look at the phone-width column on a wide window, and at the card of the version gate
      // over it; the journeys themselves run as a phone.
      testMatch: /(app-boots|version-gate)\.spec\.ts$/,
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 }, hasTouch: false },
    },
  ],
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `${API_URL}/health`,
    reuseExistingServer: !isCI,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
