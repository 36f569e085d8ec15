import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.ts';

const port = process.env.E2E_PORT ?? '4310';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    // Tests that exercise the service worker opt back in; elsewhere it would hide requests from routes.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `${baseURL}/api/ajax_monthwisecalendar/1`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { E2E_PORT: port },
    stdout: 'ignore',
  },
});
