// What every browser run of the app shares: the phone it plays, Chromium's flags and how the
// app's server hosts reach a simulator on this machine.
import type { Page } from '@playwright/test';
import { slotPort } from '../sim/slot';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

// Without the background-networking flags Chromium keeps calling out of a closed network.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The production build, served by the test run (see playwright.config.ts). */
export const APP_ORIGIN = `http://127.0.0.1:${slotPort(4173)}`;
/** The test-only harness build (dist-harness). */
export const HARNESS_ORIGIN = `http://127.0.0.1:${slotPort(4174)}`;

/** The app's default cloud server (Settings.cloudHost). */
export const CLOUD_ORIGIN = 'http://127.0.0.1:8081';

/** Nothing leaves the machine: any host but the app's (and the test harness's) gets no connection. */
export async function refuseOutside(page: Page, ...appOrigins: string[]): Promise<void> {
  await page.route(
    (url) => !appOrigins.includes(url.origin),
    (route) => route.abort('connectionrefused'),
  );
}

/** Requests for `origin` go to the simulator at `simBaseUrl` instead: real HTTP, nothing mocked. */
export async function routeToSim(page: Page, origin: string, simBaseUrl: string): Promise<void> {
  await page.route(`${origin}/**`, (route) =>
    route.continue({ url: simBaseUrl + route.request().url().slice(origin.length) }),
  );
}
