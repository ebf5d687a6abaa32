/*
 * Sets up the browser journeys: a phone-shaped page against local servers that Playwright starts
 * itself. Each server counts as ready when its `url` answers, within a minute, and the tests begin
 * after that; outside CI a server already answering there is reused, so it may be running older
 * code or data.
 */
import { defineConfig, devices } from '@playwright/test';

import { E2E_PORTS } from './e2e/ports';
import { chromiumLaunchOptions } from './e2e/support/browser';

/**
 * Only `isMobile` and the user agent are taken from this device. Spreading it whole would also
 * bring its size, scale and default browser, WebKit, while the launch options here are Chromium's.
 */
const phone = devices['iPhone 13'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  // The bot's replies come after typing pauses of up to two seconds a line, and a busy machine
  // adds to them: a condition gets ten seconds to hold rather than five.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORTS.web}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: phone.isMobile,
    userAgent: phone.userAgent,
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs dist-e2e ${E2E_PORTS.web}`,
      url: `http://127.0.0.1:${E2E_PORTS.web}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs dist-e2e-hello ${E2E_PORTS.hello}`,
      url: `http://127.0.0.1:${E2E_PORTS.hello}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${E2E_PORTS.brevio}/permissions/networks`,
      env: {
        BREVIO_PORT: String(E2E_PORTS.brevio),
        LUMORA_PORT: String(E2E_PORTS.lumora),
        STANDIN_DATA: ':memory:',
        STANDIN_ACCESS_TTL: '60',
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
