import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from './e2e/phone';

const CI = !!process.env.CI;

// Debian's Chromium, never a downloaded browser build.
const executablePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  reporter: CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: 'http://127.0.0.1:4173',
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: { ...PHONE } },
    // Tests tagged @date run once more in a zone west of UTC.
    { name: 'phone-west', use: { ...PHONE, timezoneId: 'America/Los_Angeles' }, grep: /@date/ },
  ],
  webServer: [
    {
      // The production build that scripts/test.mjs makes first.
      command: 'npx vite preview --host 127.0.0.1 --port 4173 --strictPort',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !CI,
      timeout: 60_000,
    },
    {
      // The test-only picker page (vite build --mode harness --outDir dist-harness), never shipped.
      command: 'npx vite preview --mode harness --outDir dist-harness --host 127.0.0.1 --port 4174 --strictPort',
      url: 'http://127.0.0.1:4174/harness.html',
      reuseExistingServer: !CI,
      timeout: 60_000,
    },
  ],
});
