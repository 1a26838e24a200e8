// Playwright fixtures: a real Tavro simulator per worker over real HTTP, the app's server hosts
// routed to it, and helpers for stored preferences, the journal, faults and the exit mark.
import { test as base, expect as baseExpect, type Page } from '@playwright/test';
import type { FaultSpec, JournalEntry, OpName, SimControl } from '../sim/control';
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { type SimHandle, startSim } from '../sim/server';
import { APP_ORIGIN, CLOUD_ORIGIN, HARNESS_ORIGIN, refuseOutside, routeToSim } from './phone';

export { APP_ORIGIN, CLOUD_ORIGIN, HARNESS_ORIGIN };
/** The own-server address tests type in. */
export const OWN_SERVER_HOST = '127.0.0.2';
export const OWN_ORIGIN = `http://${OWN_SERVER_HOST}:8081`;

/** Key prefix of @capacitor/preferences on the web. */
export const PREFS_PREFIX = 'CapacitorStorage.';

/** Each worker's simulators live on loopback addresses of their own. */
function workerOctet(workerIndex: number): number {
  return 10 + (workerIndex % 240);
}

export interface SimAccess {
  control: SimControl;
  /** Where the simulator really listens (the app calls CLOUD_ORIGIN or OWN_ORIGIN instead). */
  baseUrl: string;
  /** The operation requests received since the last reset, preflights left out. */
  journal(op?: OpName): Promise<JournalEntry[]>;
  fault(spec: FaultSpec): Promise<void>;
}

function access(handle: SimHandle): SimAccess {
  return {
    control: handle.control,
    baseUrl: handle.baseUrl,
    async journal(op) {
      const all = await handle.control.journal();
      return all.filter((e) => !e.preflight && (op === undefined ? e.op !== null : e.op === op));
    },
    fault: (spec) => handle.control.fault(spec),
  };
}

interface WorkerFixtures {
  cloudSimHandle: SimHandle;
  ownSimHandle: SimHandle;
}

interface TestFixtures {
  /** The cloud simulator, reset before every test; the app's cloud host reaches it. */
  sim: SimAccess;
  /** The own-server simulator, started on first use; the app reaches it at OWN_SERVER_HOST. */
  ownServer: SimAccess & { host: string };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  cloudSimHandle: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const handle = await startSim({ host: `127.0.${workerOctet(workerInfo.workerIndex)}.1`, port: 8081 });
      await use(handle);
      await handle.close();
    },
    { scope: 'worker' },
  ],
  ownSimHandle: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const handle = await startSim({ host: `127.0.${workerOctet(workerInfo.workerIndex)}.2`, port: 8081 });
      await use(handle);
      await handle.close();
    },
    { scope: 'worker' },
  ],
  sim: [
    async ({ cloudSimHandle }, use) => {
      await cloudSimHandle.control.reset();
      await use(access(cloudSimHandle));
    },
    { auto: true },
  ],
  page: async ({ page, cloudSimHandle }, use) => {
    // The app and the test-only harness page; nothing else.
    await refuseOutside(page, APP_ORIGIN, HARNESS_ORIGIN);
    await routeToSim(page, CLOUD_ORIGIN, cloudSimHandle.baseUrl);
    await use(page);
  },
  ownServer: async ({ page, ownSimHandle }, use) => {
    await ownSimHandle.control.reset();
    await routeToSim(page, OWN_ORIGIN, ownSimHandle.baseUrl);
    await use({ ...access(ownSimHandle), host: OWN_SERVER_HOST });
  },
});

export const expect = baseExpect;
export type { Page };

/**
 * Stores preferences before the app first loads in this test (call before page.goto). They are
 * written once: a reload keeps whatever the app stored since.
 */
export async function setPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      const mark = `__tavroPrefsSeeded:${JSON.stringify(entries)}`;
      if (window.sessionStorage.getItem(mark)) return;
      for (const [k, v] of entries) window.localStorage.setItem(prefix + k, v);
      window.sessionStorage.setItem(mark, '1');
    },
    { prefix: PREFS_PREFIX, entries: Object.entries(values) },
  );
}

/** The consent of an earlier run, so that the login page asks nothing. */
export function agreedPrivacyPolicy(page: Page): Promise<void> {
  return setPreferences(page, { isAgreePrivacyPolicy: 'true' });
}

/** What the app has in its preferences store now. */
export function readPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i);
      if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = window.localStorage.getItem(k) ?? '';
    }
    return out;
  }, PREFS_PREFIX);
}

/** Every value the page keeps in localStorage, whatever its key: for "no secret in plain storage". */
export function readAllLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/**
 * Waits until every running CSS animation that ends (a page sliding in, a sheet opening) has
 * finished; endless ones (a spinner, a blinking caret) are left running.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The system back action (the browser's back, which the app turns into a pop). */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack();
}

/** Whether the app has ended itself (the web build's blank closed screen). */
export function appExited(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.dataset.appExited === 'true');
}

/** Waits for the app's exit mark. */
export async function expectAppExited(page: Page): Promise<void> {
  await expect(page.locator('body[data-app-exited="true"]')).toHaveCount(1);
}

/** Records links handed to the system (window.open) instead of opening them. Call before page.goto. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __tavroLaunched: string[] }).__tavroLaunched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

export function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __tavroLaunched?: string[] }).__tavroLaunched ?? [])]);
}

/**
 * Opens the app with the consent given and signs in as the demo user; resolves once the shell shows.
 * A remembered user name shows once the login page has read its settings: from then on its fields
 * stay put, so the password typed next is not lost to their refill.
 */
export async function signIn(page: Page): Promise<void> {
  await setPreferences(page, { isAgreePrivacyPolicy: 'true', login: DEMO_USER });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue(DEMO_USER);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('navigation', { name: '导航' })).toBeVisible();
}

/** Signs in with the demo account from a fresh start and shows the tab labelled `label`. */
export async function openTab(page: Page, label: '总览' | '电站' | '服务' | '我的'): Promise<void> {
  await signIn(page);
  const bar = page.getByRole('navigation', { name: '导航' });
  await bar.getByRole('button', { name: label }).tap();
  await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
}
