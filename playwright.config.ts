import { defineConfig } from '@playwright/test';
import { APP_ORIGIN, CHROMIUM_ARGS, HARNESS_ORIGIN, PHONE } from './e2e/phone';
import { slotPort } from './sim/slot';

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
    baseURL: APP_ORIGIN,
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
      command: `npx vite preview --host 127.0.0.1 --port ${slotPort(4173)} --strictPort`,
      url: APP_ORIGIN,
      reuseExistingServer: !CI,
      timeout: 60_000,
    },
    {
      // The test-only picker page (vite build --mode harness --outDir dist-harness), never shipped.
      command: `npx vite preview --mode harness --outDir dist-harness --host 127.0.0.1 --port ${slotPort(4174)} --strictPort`,
      url: `${HARNESS_ORIGIN}/harness.html`,
      reuseExistingServer: !CI,
      timeout: 60_000,
    },
  ],
});
