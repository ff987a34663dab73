import { defineConfig } from '@playwright/test';

import { API_URL, WEB_URL } from './e2e/support/addresses';

const isCI = !!process.env.CI;

// Debian's chromium, never a downloaded browser. The dead proxy keeps Chromium's own
// look-ups of outside hosts on this machine; loopback bypasses it.
const chromiumLaunch = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--proxy-server=http://127.0.0.1:9',
    '--disable-features=AutofillServerCommunication',
  ],
};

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
      // One look at the phone-width column on a wide window; the journeys themselves run as a phone.
      testMatch: /app-boots\.spec\.ts$/,
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 }, hasTouch: false },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${API_URL}/health`,
    reuseExistingServer: !isCI,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
