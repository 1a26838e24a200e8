// The performance bench: the production build in Debian's Chromium at 4x CPU slowdown, plus
// decoding a 10,000-station list in Node. Everything is measured in one run and reported as a
// ratio to a trivial page load, so figures from different machines compare.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, CLOUD_ORIGIN, PHONE, refuseOutside, routeToSim } from '../e2e/phone';
import { touchDrag } from '../e2e/touch';
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { type SimHandle, startSim } from '../sim/server';
import { Global } from '../src/common/global';
import { TavroApi } from '../src/common/tavroapi';
import { isJsonObject, parseJson } from '../src/models/json';
import { Model_response_station_info } from '../src/models/model_response_station_info';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 7;
const STATIONS = 10_000;
const CPU_SLOWDOWN = 4;
/** The app's default cloud server; the bench's own simulator answers for it. */
const SIM_HOST = '127.0.2.1';
const BLANK_PATH = '/__bench/blank.html';
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p id="ready">ready</p></body></html>';

interface Measure {
  name: string;
  /** What the figure should reach, as printed beside it. */
  goal?: string;
  runsMs: number[];
  medianMs: number;
  minMs: number;
  maxMs: number;
  ratio: number;
  perStationUs?: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** One discarded warm-up, then RUNS timed runs. */
async function repeat(run: () => Promise<number>): Promise<number[]> {
  await run();
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) out.push(await run());
  return out;
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

function buildIfMissing(): void {
  const builds: [string, string[]][] = [
    ['dist', ['vite', 'build']],
    ['dist-harness', ['vite', 'build', '--mode', 'harness', '--outDir', 'dist-harness']],
  ];
  for (const [dir, args] of builds) {
    if (existsSync(join(ROOT, dir))) continue;
    console.log(`[bench] ${dir}/ is missing: npx ${args.join(' ')}`);
    const r = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
  }
}

/** A preview server on a loopback port from `port` upwards, never 4173/4174 of the tests. */
async function startPreview(
  outDir: string,
  port: number,
  mode?: string,
): Promise<{ server: PreviewServer; origin: string }> {
  const server = await preview({
    root: ROOT,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false, open: false },
    plugins: [
      {
        name: 'bench-blank-page',
        configurePreviewServer(s) {
          s.middlewares.use(BLANK_PATH, (_req, res) => {
            res.setHeader('Content-Type', 'text/html;charset=utf-8');
            res.end(BLANK_PAGE);
          });
          serveStaticLoginPage(s, outDir);
        },
      },
    ],
  });
  const { port: actual } = server.httpServer.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${actual}` };
}

async function newPage(
  browser: Browser,
  appOrigin: string,
  sim: SimHandle,
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(PHONE);
  // The consent dialog of a first start would cover the login form.
  await ctx.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true'));
  const page = await ctx.newPage();
  // Nothing leaves the machine; the cloud host reaches the bench's simulator.
  await refuseOutside(page, appOrigin);
  await routeToSim(page, CLOUD_ORIGIN, sim.baseUrl);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { ctx, page };
}

/** Runs `fn` on a fresh page (fresh context: empty cache and storage) and closes it. */
async function onFreshPage<T>(
  browser: Browser,
  appOrigin: string,
  sim: SimHandle,
  fn: (page: Page) => Promise<T>,
): Promise<T> {
  const { ctx, page } = await newPage(browser, appOrigin, sim);
  try {
    return await fn(page);
  } finally {
    await ctx.close();
  }
}

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');

async function coldStart(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/`, { waitUntil: 'commit' });
  await userField(page).waitFor({ state: 'visible' });
}

/**
 * The JS files of dist/assets the login page loads: raw and gzip bytes. `afterInput` marks those
 * asked for only once the form took input (the server layer, fetched when the browser is idle),
 * both times read from the page's own clock: the test's request events arrive a round trip late.
 */
async function startupJs(browser: Browser, app: string, sim: SimHandle) {
  return onFreshPage(browser, app, sim, async (page) => {
    await page.addInitScript(WATCH_USABLE);
    await coldStart(page, app);
    await formTakesInput(page);
    // The server layer comes once the browser is idle, which may be after a quiet network.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('/assets/tavroapi-')),
      undefined,
      { timeout: 15_000 },
    );
    await page.waitForLoadState('networkidle');
    const asked = await page.evaluate(() => {
      const usable = (window as { __benchUsable?: number }).__benchUsable ?? Number.POSITIVE_INFINITY;
      return performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => [new URL(e.name).pathname, e.startTime >= usable] as const);
    });
    const urls = new Map<string, boolean>();
    for (const [path, afterInput] of asked) if (!urls.has(path)) urls.set(path, afterInput);
    const files = [...urls].sort().map(([path, afterInput]) => {
      const body = readFileSync(join(ROOT, 'dist', path));
      return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, afterInput };
    });
    return {
      files,
      raw: files.reduce((s, f) => s + f.raw, 0),
      gzip: files.reduce((s, f) => s + f.gzip, 0),
    };
  });
}

/** (5): the whole TavroApi call, and the model decode of the already parsed reply. */
async function decodeInNode(sim: SimHandle): Promise<{ call: number[]; parse: number[]; fromJson: number[] }> {
  await sim.control.seed(STATIONS);
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
  const api = new TavroApi();
  if (!(await api.doLogin(DEMO_USER, DEMO_PASSWORD))) throw new Error('demo login failed against the simulator');
  const check = (r: Model_response_station_info) => {
    const n = r.data?.stations?.length;
    if (n !== STATIONS) throw new Error(`list_station_modules decoded ${n} stations, not ${STATIONS}`);
  };
  const call = await repeat(async () => {
    let reply = new Model_response_station_info();
    const ms = await timed(async () => {
      reply = await api.list_station_modules('', -1);
    });
    check(reply);
    return ms;
  });
  const body = await stationListText(sim);
  let json: unknown;
  const parse = await repeat(async () => timed(async () => (json = parseJson(body))));
  if (!isJsonObject(json)) throw new Error('list_station_modules reply is not a JSON object');
  const parsed = json;
  const fromJson = await repeat(async () => {
    let reply = new Model_response_station_info();
    const ms = await timed(async () => {
      reply = Model_response_station_info.fromJson(parsed);
    });
    check(reply);
    return ms;
  });
  await sim.control.reset();
  return { call, parse, fromJson };
}

// --- overview -----------------------------------------------------------------------------------

/** Signs in on a fresh page; resolves at the tap on "登录". */
async function signInTap(page: Page, app: string): Promise<void> {
  await coldStart(page, app);
  await userField(page).fill(DEMO_USER);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * In the page, sampled every frame: the first frame that shows the overview's content (the
 * first-refresh card gone), and the first that shows the counts and the chart with the replies.
 * A text, not a function: tsx would wrap a function's inner functions in a helper the page lacks.
 */
const WATCH_FIRST_REFRESH = `(() => {
  const o = (window.__overview = {});
  const frame = (now) => {
    const view = document.querySelector('section[data-refresh-mode]');
    if (o.shown === undefined && view && !view.hasAttribute('aria-hidden')) o.shown = now;
    const count = document.querySelector('[data-testid="stationCount"]')?.textContent;
    const loadingBox = document.body?.textContent?.includes('正在刷新数据') ?? true;
    const chart = document.querySelector('[aria-label="统计图"][data-drawn="true"] path');
    if (o.shown !== undefined && count && count !== '0' && !loadingBox && chart) o.drawn = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function overviewFirstRefresh(page: Page, app: string): Promise<number> {
  await page.addInitScript({ content: WATCH_FIRST_REFRESH });
  await signInTap(page, app);
  const handle = await page.waitForFunction(() => {
    const o = (window as unknown as { __overview: { shown?: number; drawn?: number } }).__overview;
    return o.drawn !== undefined && o.shown !== undefined ? o.drawn - o.shown : false;
  });
  return (await handle.jsonValue()) as number;
}

/** 31 days of income, so the income chart has a full month of columns. */
const MONTH_OF_DAYS = {
  op: 'get_data_equipment_income_list' as const,
  data: {
    listData: Array.from({ length: 31 }, (_, i) => ({
      date: `2021-03-${String(31 - i).padStart(2, '0')}`,
      dischargeAmount: 1300 + ((i * 37) % 200),
      todayInCome: 800 + ((i * 53) % 150),
    })),
  },
};

/** Tap on "收益" until its loading box has gone and its 31 columns are drawn, two frames later. */
async function incomeChart31(page: Page, app: string, sim: SimHandle): Promise<number> {
  await sim.control.fault(MONTH_OF_DAYS);
  await signInTap(page, app);
  await page.locator('[aria-label="统计图"][data-drawn="true"] path').first().waitFor();
  const tab = page.getByRole('tab', { name: '收益' });
  const start = await page.evaluate(() => performance.now());
  await tab.tap();
  const handle = await page.waitForFunction(
    () =>
      new Promise<number | false>((resolve) => {
        const chart = document.querySelector('[aria-label="统计图"][data-drawn="true"]');
        const title = [...(chart?.querySelectorAll('text') ?? [])].some((t) => t.textContent === '收益(元)');
        if (!title || document.body.textContent?.includes('正在刷新数据')) return resolve(false);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      }),
    undefined,
    { polling: 'raf' },
  );
  await sim.control.clearFaults();
  return ((await handle.jsonValue()) as number) - start;
}

/** The longest task (ms, 0 for none over 50) while a finger pulls the overview 240 down and holds. */
async function longestTaskWhilePulling(page: Page, app: string): Promise<number> {
  await signInTap(page, app);
  await page.locator('[aria-label="统计图"][data-drawn="true"] path').first().waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 300);
  for (let i = 1; i <= 24; i++) await touch('touchMove', 300 + i * 10);
  await page.getByText(' 释放刷新').waitFor();
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long));
  await touch('touchEnd');
  return longest;
}

async function main(): Promise<void> {
  const started = performance.now();
  buildIfMissing();
  // The same Chromium lookup as the tests; the script is untyped JS, hence the loose import.
  const browserScript = '../scripts/browser.mjs';
  const { ensureBrowser } = (await import(browserScript)) as { ensureBrowser: () => string };
  const executablePath = ensureBrowser();
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const sim = await startSim({ host: SIM_HOST, port: 8081 });
    stops.push(() => sim.close());
    const appPreview = await startPreview('dist', 4190);
    stops.push(() => appPreview.server.close());
    const harnessPreview = await startPreview('dist-harness', 4191, 'harness');
    stops.push(() => harnessPreview.server.close());
    const app = appPreview.origin;
    const harness = harnessPreview.origin;

    const browser = await chromium.launch({
      executablePath,
      args: CHROMIUM_ARGS,
    });
    stops.push(() => browser.close());
    const browserVersion = browser.version();

    const fresh = <T>(origin: string, fn: (page: Page) => Promise<T>) => onFreshPage(browser, origin, sim, fn);

    console.log(`[bench] app ${app}, harness ${harness}, simulator ${sim.baseUrl}; ${RUNS} runs each`);
    const baseline = await repeat(() =>
      fresh(app, (page) =>
        timed(async () => {
          await page.goto(app + BLANK_PATH, { waitUntil: 'commit' });
          await page.locator('#ready').waitFor({ state: 'visible' });
        }),
      ),
    );
    const cold = await repeat(() => fresh(app, (page) => timed(() => coldStart(page, app))));
    const signIn = await repeat(() =>
      fresh(app, async (page) => {
        await coldStart(page, app);
        // The pre-rendered form shows before its script runs; a tap then would go nowhere.
        await formTakesInput(page);
        await userField(page).fill(DEMO_USER);
        await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
        const button = page.getByRole('button', { name: '登录', exact: true });
        await button.waitFor({ state: 'visible' });
        return timed(async () => {
          await button.tap();
          await page.getByRole('navigation', { name: '导航' }).waitFor({ state: 'visible' });
        });
      }),
    );
    const picker = await repeat(() =>
      fresh(harness, async (page) => {
        await page.goto(
          `${harness}/harness.html?${new URLSearchParams({ format: 'yyyy年-MMMM月-dd日', init: '2024-03-31' })}`,
        );
        const open = page.getByRole('button', { name: '打开选择器' });
        await open.waitFor({ state: 'visible' });
        return timed(async () => {
          await open.tap();
          // Year, month and day.
          await page.getByRole('spinbutton').nth(2).waitFor({ state: 'visible' });
        });
      }),
    );
    const mine = await repeat(() => fresh(app, (page) => openMineTab(page, app)));
    const plan = await repeat(() => fresh(harness, (page) => planPageOpen(page, harness)));
    const service = await repeat(() => fresh(app, (page) => serviceTabOpen(page, app)));
    const alarms = await alarmListBench(fresh, harness);
    const block = await blockCharts(sim, (fn) => fresh(harness, fn), harness);
    const overviewDrawn = await repeat(() => fresh(app, (page) => overviewFirstRefresh(page, app)));
    const income31 = await repeat(() => fresh(app, (page) => incomeChart31(page, app, sim)));
    const pullLongTask = await repeat(() => fresh(app, (page) => longestTaskWhilePulling(page, app)));
    const js = await startupJs(browser, app, sim);
    const node = await decodeInNode(sim);
    const chromiumDecode = await decodeInChromium(browser, harness, sim);
    const stationList = await stationListBench(fresh, sim, app);
    const stationSizes = {
      1000: await stationListBench(fresh, sim, app, 1000, false),
      10000: stationList,
      50000: await stationListBench(fresh, sim, app, 50_000, false),
    };
    const traced = await stationListTraced(browser, fresh, sim, app);
    const heap = await heapAfterListVisits(fresh, sim, app);
    const tabRuns: Record<TabLabel, [number, number]>[] = [];
    for (let i = 0; i <= RUNS; i++) tabRuns.push(await fresh(app, (page) => tabViews(page, app)));
    // The first run warms up.
    const tabFigure = (label: TabLabel, which: 0 | 1) => tabRuns.slice(1).map((r) => r[label][which]);

    const base = median(baseline);
    const measure = (name: string, runsMs: number[], stations?: number, goal?: string): Measure => {
      const m = median(runsMs);
      return {
        name,
        ...(goal ? { goal } : {}),
        runsMs: runsMs.map((x) => Math.round(x * 100) / 100),
        medianMs: m,
        minMs: Math.min(...runsMs),
        maxMs: Math.max(...runsMs),
        ratio: m / base,
        ...(stations ? { perStationUs: (m * 1000) / stations } : {}),
      };
    };
    const measures = [
      measure('baseline: blank page load', baseline),
      measure('cold start to login form', cold),
      measure('sign-in to tab bar', signIn),
      measure('date picker open to wheels', picker),
      measure('plan page open to calendar (both loads)', plan),
      measure('service tab tap to carousel shown', service),
      measure('overview: first refresh end to drawn', overviewDrawn),
      measure('overview: income tab to 31 columns', income31),
      measure('overview: longest task while pulling', pullLongTask),
      measure(`node: list_station_modules call (${STATIONS})`, node.call, STATIONS),
      measure(`node: JSON parse alone (${STATIONS})`, node.parse, STATIONS),
      measure(`node: fromJson alone (${STATIONS})`, node.fromJson, STATIONS),
      measure('mine tab: tap to header and rows', mine),
      measure('alarm list: tap to first four cards', alarms.firstDraw),
      measure('alarm list: pull-up wait end to eight cards', alarms.pullUp),
      measure(`chromium: JSON.parse alone (${STATIONS})`, chromiumDecode.plain, STATIONS),
      measure(`chromium: decode into models (${STATIONS})`, chromiumDecode.models, STATIONS),
      measure('block page: SOC day (1,440) reply to drawn', block.soc, undefined, '≤ 80 ms'),
      measure('block page: 192-cell voltages reply to drawn', block.voltage, undefined, '≤ 80 ms'),
      measure('block page: temperature tab reply to drawn', block.temperature, undefined, '≤ 80 ms'),
      measure(`station list: reply to first rows (${STATIONS})`, stationList.firstRows, undefined, '≤ 400 ms'),
      measure(`station list: reply to rows in the page (${STATIONS})`, stationList.rowsInPage),
      measure(`station list: longest task scrolling (${STATIONS})`, stationList.longestTask, undefined, '≤ 50 ms'),
      measure(`station list: longest task, tap to rows (${STATIONS})`, stationList.longestLoading),
      measure(`  traced: longest task of all (${STATIONS})`, traced.all),
      measure(`  traced: longest task of the page's own (${STATIONS})`, traced.own, undefined, '≤ 100 ms'),
      ...([1000, 50000] as const).map((n) =>
        measure(`station list: reply to first rows (${n})`, stationSizes[n].firstRows),
      ),
      ...(['电站', '服务', '我的', '总览'] as const).flatMap((label) => [
        measure(`tab ${label}: tap to its first frame`, tabFigure(label, 0), undefined, '≤ 100 ms'),
        measure(`tab ${label}: tap to its content`, tabFigure(label, 1), undefined, '≤ 1.5x'),
      ]),
    ];
    measures.push(...(await startupAgainstFloor(fresh, app, measure)));

    const pad = (s: string, n: number) => s.padEnd(n);
    const num = (x: number, d = 1) => x.toFixed(d).padStart(9);
    console.log(`\n${pad('measure', 50)}   median ms   min–max ms           ratio   µs/station  goal`);
    for (const m of measures) {
      const spread = `${m.minMs.toFixed(1)}–${m.maxMs.toFixed(1)}`.padStart(16);
      const per = m.perStationUs === undefined ? '' : num(m.perStationUs, 2);
      console.log(
        `${pad(m.name, 50)} ${num(m.medianMs)}   ${spread}  ${num(m.ratio, 2)}x  ${per.padEnd(9)}  ${m.goal ?? ''}`,
      );
    }
    // First rows against the reply's size: the cost should grow no faster than the reply.
    console.log('\nstation list, reply to first rows per MB of reply:');
    for (const n of [1000, 10000, 50000] as const) {
      const f = stationSizes[n];
      const mb = f.replyBytes / 1e6;
      console.log(
        `  ${String(n).padStart(6)} stations, ${mb.toFixed(1)} MB: ${(median(f.firstRows) / mb).toFixed(0)} ms/MB`,
      );
    }
    const [firstVisit, lastVisit] = [heap.visits[0], heap.visits[heap.visits.length - 1]];
    console.log(
      `\nheap after sign-in ${heap.before.toFixed(1)} MiB; after each of five visits to the ${STATIONS}-station list ` +
        `${heap.visits.map((v) => v.toFixed(1)).join(', ')} MiB (the fifth ${(lastVisit / firstVisit).toFixed(2)}x the first; ` +
        'goal: no growth per visit)',
    );
    console.log(
      `traced tap on "电站": the longest own task per run held ${traced.inside.map((x) => `[${x}]`).join(' ')}`,
    );
    const decodeRatio = median(chromiumDecode.models) / median(chromiumDecode.plain);
    console.log(
      `\nchromium decode of ${STATIONS} stations: ${decodeRatio.toFixed(2)}x JSON.parse (goal at most 2x); ` +
        `longest task of list_station_modules ${chromiumDecode.longestTaskMs.toFixed(0)} ms (goal at most 100 ms)`,
    );
    const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
    const firstScreen = js.files.filter((f) => !f.afterInput).reduce((sum, f) => sum + f.gzip, 0);
    console.log(`\nstart-up JS: ${js.files.length} files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`);
    console.log(`first-screen JS (before the form takes input): ${kb(firstScreen)} gzip (goal at most 80 KiB)`);
    for (const f of js.files) {
      const when = f.afterInput ? '  after the form takes input' : '';
      console.log(`  ${pad(f.path, 36)} ${kb(f.raw).padStart(11)} ${kb(f.gzip).padStart(11)}${when}`);
    }
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `\nChromium ${browserVersion}, CPU slowdown ${CPU_SLOWDOWN}x, ${cpus().length} CPUs, ${seconds.toFixed(0)} s`,
    );

    const outDir = join(ROOT, 'bench', 'out');
    mkdirSync(outDir, { recursive: true });
    const report = {
      date: new Date().toISOString(),
      node: process.version,
      chromium: browserVersion,
      cpus: cpus().length,
      cpuModel: cpus()[0]?.model ?? '',
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      stations: STATIONS,
      measures,
      startupJs: js,
      chromiumDecode: { ratio: decodeRatio, longestTaskMs: chromiumDecode.longestTaskMs },
      stationSizes: Object.fromEntries(
        Object.entries(stationSizes).map(([n, f]) => [n, { replyBytes: f.replyBytes, firstRows: f.firstRows }]),
      ),
      heapMiB: heap,
      seconds,
    };
    writeFileSync(join(outDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log('[bench] wrote bench/out/latest.json');
  } finally {
    for (const stop of stops.reverse()) await stop().catch((e: unknown) => console.error('[bench] stop failed:', e));
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('[bench] failed:', e);
    process.exit(1);
  },
);

// --- tabs -----------------------------------------------------------------------------------

/** Signs in and waits for the tab bar to rest; returns the tab button named `label`. */
async function signedInTab(page: Page, app: string, label: string) {
  // A remembered user name shows once the login page has read its settings; typing before that
  // would be lost to the fields' refill.
  await page.addInitScript((user) => window.localStorage.setItem('CapacitorStorage.login', user), DEMO_USER);
  await coldStart(page, app);
  await page.waitForFunction(
    (user) => (document.querySelector('input[placeholder="请输入用户名"]') as HTMLInputElement | null)?.value === user,
    DEMO_USER,
  );
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const tab = page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: label });
  await tab.waitFor({ state: 'visible' });
  // The shell's slide-in would otherwise hold the tap back.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  return tab;
}

/** A tap on "我的" until the tab shows its rows and the logout bar (its chunk loads first). */
async function openMineTab(page: Page, app: string): Promise<number> {
  const tab = await signedInTab(page, app, '我的');
  return timed(async () => {
    await tab.tap();
    await page
      .getByRole('main', { name: '我的' })
      .getByRole('button', { name: '退出登录' })
      .waitFor({ state: 'visible' });
  });
}

/** A tap on "服务" until the carousel runs with its first banner drawn. */
async function serviceTabOpen(page: Page, app: string): Promise<number> {
  const tab = await signedInTab(page, app, '服务');
  return timed(async () => {
    await tab.tap();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-carousel-ready] [data-slide="0"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
  });
}

// --- operation plan page ---------------------------------------------------------------

/** From the tap that pushes the plan page until both loads have answered and the calendar is drawn. */
async function planPageOpen(page: Page, harness: string): Promise<number> {
  const query = new URLSearchParams({
    harness: 'plans',
    user: DEMO_USER,
    password: DEMO_PASSWORD,
    station: '1',
    tap: '',
  });
  await page.goto(`${harness}/harness.html?${query}`);
  const open = page.getByRole('button', { name: '打开运行计划' });
  await open.waitFor({ state: 'visible' });
  return timed(async () => {
    const strategies = page.waitForResponse((r) => r.url().includes('/config/strategy/get/for/app/'));
    const plan = page.waitForResponse((r) => r.url().includes('/config/production/plan/holidays/for/app'));
    await open.tap();
    await Promise.all([strategies, plan]);
    await page.getByRole('grid', { name: '运行计划日历' }).waitFor({ state: 'visible' });
  });
}

// --- alarm list -------------------------------------------------------------------------------

type Fresh = <T>(origin: string, fn: (page: Page) => Promise<T>) => Promise<T>;

/**
 * The alarm list of all stations on the harness page: from the tap that opens it until its four
 * cards are drawn, and a pull-up from the end of its two-second wait (skipped with the page's
 * clock) until the eight cards of the next reply are drawn.
 */
async function alarmListBench(fresh: Fresh, harness: string): Promise<{ firstDraw: number[]; pullUp: number[] }> {
  const open = async (page: Page) => {
    const q = new URLSearchParams({ harness: 'scan', user: DEMO_USER, password: DEMO_PASSWORD });
    await page.goto(`${harness}/harness.html?${q}`);
    await page.getByText('已登录').waitFor({ state: 'visible' });
  };
  const cards = (page: Page) => page.locator('[data-route="alarm_list"] article');
  const firstDraw = await repeat(() =>
    fresh(harness, async (page) => {
      await open(page);
      const button = page.getByRole('button', { name: '告警列表' });
      return timed(async () => {
        await button.tap();
        await cards(page).nth(3).waitFor({ state: 'visible' });
      });
    }),
  );
  const pullUp = await repeat(() =>
    fresh(harness, async (page) => {
      await page.clock.install();
      await open(page);
      await page.getByRole('button', { name: '告警列表' }).tap();
      await cards(page).nth(3).waitFor({ state: 'visible' });
      await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 350 });
      await page.getByRole('progressbar', { name: '加载更多' }).waitFor({ state: 'visible' });
      return timed(async () => {
        await page.clock.runFor(2000);
        await cards(page).nth(7).waitFor({ state: 'visible' });
      });
    }),
  );
  return { firstDraw, pullUp };
}

// --- decoding in Chromium ---------------------------------------------------------------------

/**
 * The 10,000-station reply in Chromium at the bench's CPU slowdown, on the harness page: plain
 * JSON.parse against the app's decode into models, taken in turn in the same page, and the
 * longest task while TavroApi.list_station_modules fetches and decodes it.
 */
async function decodeInChromium(
  browser: Browser,
  harness: string,
  sim: SimHandle,
): Promise<{ plain: number[]; models: number[]; longestTaskMs: number }> {
  await sim.control.seed(STATIONS);
  const text = await stationListText(sim);
  type Harness = {
    sameAsSource(text: string): boolean;
    time(text: string, runs: number): { plain: number[]; models: number[] };
    listStations(baseUrl: string, user: string, password: string): Promise<{ stations: number; longestTaskMs: number }>;
  };
  const result = await onFreshPage(browser, harness, sim, async (page) => {
    await page.goto(`${harness}/harness.html?harness=json`);
    await page.getByText('JSON readers ready').waitFor({ state: 'visible' });
    const same = await page.evaluate(
      (t) => (window as never as { tavroJson: Harness }).tavroJson.sameAsSource(t),
      text,
    );
    if (!same) throw new Error('the fast reader and the source-text reader decode the stations differently');
    const times = await page.evaluate(
      ([t, runs]) => (window as never as { tavroJson: Harness }).tavroJson.time(t, runs),
      [text, RUNS + 1] as const,
    );
    let longestTaskMs = 0;
    for (let i = 0; i < 3; i++) {
      const call = await page.evaluate(
        ([origin, user, password]) =>
          (window as never as { tavroJson: Harness }).tavroJson.listStations(origin, user, password),
        [CLOUD_ORIGIN, DEMO_USER, DEMO_PASSWORD] as const,
      );
      if (call.stations !== STATIONS) throw new Error(`list_station_modules gave ${call.stations} stations`);
      longestTaskMs = Math.max(longestTaskMs, call.longestTaskMs);
    }
    // The first run of each warms up.
    return { plain: times.plain.slice(1), models: times.models.slice(1), longestTaskMs };
  });
  await sim.control.reset();
  return result;
}

// --- Start-up against the static-page floor -------------------------------------------------------
// The floor is the login page's own markup, CSS and images with no script at all: the built
// index.html without its script tags, served by the same preview server. The app's first paint and
// the moment its form takes input (React has bound the user-name field) are set against it.

const STATIC_LOGIN_PATH = '/__bench_static_login.html';

/** At the site's root, so that the page's relative image paths resolve as in the app. */
function serveStaticLoginPage(server: PreviewServer, outDir: string): void {
  if (outDir !== 'dist') return;
  const html = readFileSync(join(ROOT, outDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  server.middlewares.use(STATIC_LOGIN_PATH, (_req, res) => {
    res.setHeader('Content-Type', 'text/html;charset=utf-8');
    res.end(html);
  });
}

/**
 * Whether the UI library has bound the user-name field's handlers: from then on the form takes
 * input. Both React ("__reactProps…") and preact ("__e", "__a") keep them in "__" properties of the node.
 */
function reactBound(): boolean {
  const input = document.querySelector('input[autocomplete="username"]');
  return !!input && Object.keys(input).some((k) => k.startsWith('__'));
}

/**
 * In the page, from its first frame: `window.__benchUsable`, the page's time when the form first
 * takes input. An init script runs where only its own source exists: the check goes in as text.
 */
const WATCH_USABLE = `(() => {
  const bound = ${reactBound.toString()};
  const poll = () => {
    if (bound()) window.__benchUsable = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

async function formTakesInput(page: Page): Promise<void> {
  await page.waitForFunction(reactBound);
}

interface PaintTimes {
  fcp: number;
  lcp: number;
  /** When the user-name field got React's handlers; NaN on the static page. */
  usable: number;
}

/** Paint times from the page's own clock (0 = navigation start). */
async function paintTimes(page: Page, url: string, waitUsable: boolean): Promise<PaintTimes> {
  await page.addInitScript(WATCH_USABLE);
  await page.goto(url, { waitUntil: 'load' });
  await userField(page).waitFor({ state: 'visible' });
  if (waitUsable) await page.waitForFunction(() => (window as { __benchUsable?: number }).__benchUsable !== undefined);
  return page.evaluate(
    () =>
      new Promise<PaintTimes>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
          const lcp = entries[entries.length - 1]?.startTime ?? Number.NaN;
          resolve({ fcp, lcp, usable: (window as { __benchUsable?: number }).__benchUsable ?? Number.NaN });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

async function startupAgainstFloor(
  fresh: <T>(origin: string, fn: (page: Page) => Promise<T>) => Promise<T>,
  app: string,
  measure: (name: string, runsMs: number[]) => Measure,
): Promise<Measure[]> {
  const collect = async (url: string, waitUsable: boolean) => {
    const runs: PaintTimes[] = [];
    await repeat(async () => {
      const t = await fresh(app, (page) => paintTimes(page, url, waitUsable));
      runs.push(t);
      return 0;
    });
    // repeat() discards its warm-up run.
    return runs.slice(1);
  };
  const floor = await collect(app + STATIC_LOGIN_PATH, false);
  const real = await collect(`${app}/`, true);
  const rows = [
    measure(
      'floor: static login page, first paint',
      floor.map((t) => t.fcp),
    ),
    measure(
      'floor: static login page, LCP',
      floor.map((t) => t.lcp),
    ),
    measure(
      'app: login first paint',
      real.map((t) => t.fcp),
    ),
    measure(
      'app: login LCP',
      real.map((t) => t.lcp),
    ),
    measure(
      'app: login form takes input',
      real.map((t) => t.usable),
    ),
  ];
  // Side by side: the same app on preact/compat, when its build is there
  // (npm install --no-save preact preact-render-to-string; TAVRO_UI=preact npx vite build --outDir dist-preact).
  if (existsSync(join(ROOT, 'dist-preact'))) {
    const preact = await startPreview('dist-preact', 4192);
    try {
      const runs: PaintTimes[] = [];
      await repeat(async () => {
        runs.push(await fresh(preact.origin, (page) => paintTimes(page, `${preact.origin}/`, true)));
        return 0;
      });
      const timed = runs.slice(1);
      rows.push(
        measure(
          'preact/compat: login first paint',
          timed.map((t) => t.fcp),
        ),
        measure(
          'preact/compat: login form takes input',
          timed.map((t) => t.usable),
        ),
      );
    } finally {
      await preact.server.close();
    }
  }
  const floorMs = rows[0].medianMs;
  console.log(`\nagainst the floor (static first paint, median ${floorMs.toFixed(1)} ms):`);
  for (const r of rows.slice(1)) console.log(`  ${r.name.padEnd(40)} ${(r.medianMs / floorMs).toFixed(2)}x`);
  return rows;
}

// --- storage block page ---------------------------------------------------------------------

const BLOCK_CHARTS = ['SOC功率图', '电压图', '温度图'];

/**
 * From the moment the app has each reply's last byte until its chart's SVG has a series
 * line: the SOC/power day of 1,440 records (a past day, so the whole of it), the 192 cell
 * voltages, and the probe temperatures after a tap on "温度". The device data and the SOC day
 * come late and apart, so ECharts has loaded with the energy chart and only parse, sampling and
 * drawing count.
 */
async function blockCharts(
  sim: SimHandle,
  fresh: (fn: (page: Page) => Promise<[number, number, number]>) => Promise<[number, number, number]>,
  harness: string,
): Promise<{ soc: number[]; voltage: number[]; temperature: number[] }> {
  await sim.control.fault({ op: 'get_data_equipment_info', delayMs: 1500 });
  await sim.control.fault({ op: 'get_soc_power_chart_data', delayMs: 3000 });
  try {
    // One discarded warm-up, as `repeat` does.
    await fresh((page) => blockChartRun(page, harness));
    const runs: [number, number, number][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await fresh((page) => blockChartRun(page, harness)));
    return { soc: runs.map((r) => r[0]), voltage: runs.map((r) => r[1]), temperature: runs.map((r) => r[2]) };
  } finally {
    await sim.control.clearFaults();
  }
}

async function blockChartRun(page: Page, harness: string): Promise<[number, number, number]> {
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00+08:00'));
  await page.addInitScript((labels: string[]) => {
    const w = window as unknown as { __loads: [string, number][]; __drawn: [string, number][] };
    w.__loads = [];
    w.__drawn = [];
    // The page's clock is fixed, which leaves it no resource timeline: note when the app has read
    // each reply's last byte.
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await fetchOf(input, init);
      if (!res.body) return res;
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const reader = res.body.getReader();
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (!done) return controller.enqueue(value);
          w.__loads.push([url, performance.now()]);
          controller.close();
        },
      });
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    };
    const shown = new Set<string>();
    new MutationObserver(() => {
      for (const label of labels) {
        // A series line: axes and ticks are short paths.
        const paths = document.querySelectorAll(`[aria-label="${label}"] svg path`);
        const has = [...paths].some((path) => (path.getAttribute('d') ?? '').length > 300);
        if (has && !shown.has(label)) w.__drawn.push([label, performance.now()]);
        if (has) shown.add(label);
        else shown.delete(label);
      }
      // A chart that only gets new data changes its paths in place.
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
  }, BLOCK_CHARTS);
  const q = new URLSearchParams({ harness: 'block', user: DEMO_USER, password: DEMO_PASSWORD, station: '1' });
  await page.goto(`${harness}/harness.html?${q}`);
  await page.getByRole('list', { name: 'blocks' }).getByRole('button').first().tap();
  const drawnOf = (label: string) =>
    page.waitForFunction(
      (l) => (window as unknown as { __drawn: [string, number][] }).__drawn.some(([d]) => d === l),
      label,
    );
  await drawnOf('SOC功率图');
  await drawnOf('电压图');
  await page.getByRole('button', { name: '温度' }).tap();
  await drawnOf('温度图');
  const { loads, drawn } = await page.evaluate(() => {
    const w = window as unknown as { __loads: [string, number][]; __drawn: [string, number][] };
    return { loads: w.__loads, drawn: w.__drawn };
  });
  const loaded = (part: string) => loads.filter(([u]) => u.includes(part)).at(-1)?.[1] ?? Number.NaN;
  const at = (label: string) => drawn.filter(([l]) => l === label).at(-1)?.[1] ?? Number.NaN;
  return [
    at('SOC功率图') - loaded('power_soc_chart'),
    at('电压图') - loaded('/info/for/app/1/1'),
    at('温度图') - loaded('/info/for/app/1/2'),
  ];
}

// --- station list with a large account ------------------------------------------------------

/**
 * The "电站" tab with 10,000 stations: from the list reply's arrival (its responseEnd) to the
 * frame after the first rows are in the page, and to the rows' arrival in the page (decoding the
 * reply and building the rows: what is left of the first figure is layout and paint); and the
 * longest task while the list scrolls 30,000 pixels, one step a frame. Budgets: 500 ms for the
 * first rows and 50 ms for a task, at the 4x slowdown.
 */
async function stationListBench(
  fresh: <T>(origin: string, fn: (page: Page) => Promise<T>) => Promise<T>,
  sim: SimHandle,
  app: string,
  stations = STATIONS,
  scroll = true,
): Promise<StationListFigures> {
  await sim.control.seed(stations);
  const firstRows: number[] = [];
  const rowsInPage: number[] = [];
  const longestTask: number[] = [];
  const longestLoading: number[] = [];
  const runs = await repeat(() =>
    fresh(app, async (page) => {
      const tab = await signedInTab(page, app, '电站');
      await page.evaluate(() => {
        performance.setResourceTimingBufferSize(10_000);
        const w = window as unknown as { __rowsIn?: number; __rowsAt?: number; __longest: number };
        w.__longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
        }).observe({ type: 'longtask' });
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="station-row"]')) return;
          seen.disconnect();
          w.__rowsIn = performance.now();
          requestAnimationFrame(() => {
            w.__rowsAt = performance.now();
          });
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
      await tab.tap();
      await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, undefined, {
        timeout: 120_000,
      });
      // Long tasks are reported after they end: one more frame lets the last one in.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      const [drawn, inPage, loading] = await page.evaluate(() => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/config/station/info/forApp/')) as PerformanceResourceTiming | undefined;
        const w = window as unknown as { __rowsIn: number; __rowsAt: number; __longest: number };
        return [
          w.__rowsAt - (reply?.responseEnd ?? Number.NaN),
          w.__rowsIn - (reply?.responseEnd ?? Number.NaN),
          w.__longest,
        ];
      });
      longestLoading.push(loading);
      if (!scroll) {
        firstRows.push(drawn);
        rowsInPage.push(inPage);
        return drawn;
      }
      // The settling frames of the first rows must not count as scrolling.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
      const longest = await page.evaluate(async () => {
        const w = window as unknown as { __longest: number };
        w.__longest = 0;
        const el = document.querySelector('section[aria-label="电站列表"]') as HTMLElement;
        for (let i = 0; i < 150; i++) {
          el.scrollTop += 200;
          await new Promise((r) => requestAnimationFrame(r));
        }
        await new Promise((r) => setTimeout(r, 100));
        return w.__longest;
      });
      firstRows.push(drawn);
      rowsInPage.push(inPage);
      longestTask.push(longest);
      return drawn;
    }),
  );
  const replyBytes = Buffer.byteLength(await stationListText(sim));
  await sim.control.reset();
  // repeat() ran one warm-up first: keep the timed runs only.
  const kept = (xs: number[]) => xs.slice(-runs.length);
  return {
    firstRows: kept(firstRows),
    rowsInPage: kept(rowsInPage),
    longestTask: kept(longestTask),
    longestLoading: kept(longestLoading),
    replyBytes,
  };
}

interface StationListFigures {
  firstRows: number[];
  rowsInPage: number[];
  /** While scrolling. */
  longestTask: number[];
  /** From the tap on "电站" until the rows are drawn. */
  longestLoading: number[];
  replyBytes: number;
}

/** The station list reply as the simulator sends it now, fetched from Node. */
async function stationListText(sim: SimHandle): Promise<string> {
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
  if (!(await new TavroApi().doLogin(DEMO_USER, DEMO_PASSWORD))) throw new Error('demo login failed');
  const res = await fetch(
    `${sim.baseUrl}/tavro/config/station/info/forApp/-1?access_token=${encodeURIComponent(Global.access_toke ?? '')}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"name":""}' },
  );
  return res.text();
}

// --- tabs: from the tap to the first frame and to the content -------------------------------------

type TabLabel = '总览' | '电站' | '服务' | '我的';

/**
 * Each tab's first frame (its title, the first-refresh card) and its content: the overview and the
 * station list built under their card, the carousel playing with its first banner, the mine tab's
 * rows and logout bar. Selectors only: the check runs in the page.
 */
const TAB_VIEWS: Record<TabLabel, { first: string; content: string; contentText?: string }> = {
  电站: { first: 'main[aria-label="电站"] [role="status"]', content: 'section[aria-label="电站列表"] input' },
  服务: { first: 'main[aria-label="服务"] h1', content: '[data-carousel-ready] [data-slide="0"] img' },
  我的: { first: 'main[aria-label="我的"]', content: 'main[aria-label="我的"] button', contentText: '退出登录' },
  总览: { first: 'main[aria-label="总览"] [role="status"]', content: '[data-testid="stationCount"]' },
};

/**
 * In the page: the touch's time, and when the frames that show the tab's first frame and its
 * content were on the screen (the start of the frame after them: a frame is painted after its
 * animation callbacks).
 */
const WATCH_TAB = `(({ first, content, contentText }) => {
  const o = (window.__tab = {});
  document.addEventListener('touchstart', (e) => { o.tap ??= e.timeStamp; }, { capture: true, once: true });
  const shows = (selector, text) => {
    const el = [...document.querySelectorAll(selector)].find((e) => text === undefined || e.textContent === text);
    if (!el || el.getClientRects().length === 0) return false;
    return el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0);
  };
  let firstSeen = false;
  let contentSeen = false;
  const frame = (now) => {
    if (firstSeen && o.first === undefined) o.first = now;
    if (contentSeen && o.content === undefined) o.content = now;
    if (o.tap !== undefined) {
      firstSeen ||= shows(first);
      contentSeen ||= shows(content, contentText);
    }
    if (o.first === undefined || o.content === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * After sign-in and once the shell has fetched what it fetches when idle: a tap on each tab in turn
 * (电站, 服务, 我的, back to 总览), from the tap to the tab's first frame and to its content.
 */
async function tabViews(page: Page, app: string): Promise<Record<TabLabel, [first: number, content: number]>> {
  await signedInTab(page, app, '电站');
  const bar = page.getByRole('navigation', { name: '导航' });
  const out = {} as Record<TabLabel, [number, number]>;
  for (const label of ['电站', '服务', '我的', '总览'] as const) {
    await page.waitForLoadState('networkidle');
    await page.evaluate(`${WATCH_TAB}(${JSON.stringify(TAB_VIEWS[label])})`);
    await bar.getByRole('button', { name: label }).tap();
    const handle = await page.waitForFunction(() => {
      const o = (window as unknown as { __tab: { tap?: number; first?: number; content?: number } }).__tab;
      return o.first !== undefined && o.content !== undefined && o.tap !== undefined
        ? [o.first - o.tap, o.content - o.tap]
        : false;
    });
    out[label] = (await handle.jsonValue()) as [number, number];
  }
  return out;
}

// --- the station list's own long tasks, apart from the inspector's -----------------------------------

/** Trace events of the renderer's main thread. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** What a task of the page's own shows inside: script, garbage collection, style, layout, paint. */
const OWN_WORK = new Set([
  'FunctionCall',
  'EventDispatch',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'MajorGC',
  'MinorGC',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
]);

/**
 * The longest tasks on the page's main thread in a trace: of all, and of those that run the page's
 * own work. Under DevTools, as here, the inspector handles each reply's body in a task of its own
 * (a "ResourceFinish" with nothing of the page's inside); without it that task does not exist.
 */
function longestTasks(events: TraceEvent[]): { all: number; own: number; inside: string } {
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 0);
  const work = onMain.filter((e) => OWN_WORK.has(e.name));
  let all = 0;
  let own = 0;
  let inside = '';
  for (const t of tasks) {
    const dur = t.dur ?? 0;
    all = Math.max(all, dur);
    if (dur <= own * 1000) continue;
    const parts = work.filter((w) => w.ts >= t.ts && w.ts <= t.ts + dur);
    if (parts.length === 0) continue;
    own = dur / 1000;
    const by = new Map<string, number>();
    for (const w of parts) by.set(w.name, (by.get(w.name) ?? 0) + (w.dur ?? 0) / 1000);
    inside = [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
  }
  return { all: all / 1000, own, inside };
}

/** The tap on "电站" with 10,000 stations until the rows are drawn, traced: its longest tasks. */
async function stationListTraced(
  browser: Browser,
  fresh: <T>(origin: string, fn: (page: Page) => Promise<T>) => Promise<T>,
  sim: SimHandle,
  app: string,
): Promise<{ all: number[]; own: number[]; inside: string[] }> {
  await sim.control.seed(STATIONS);
  const all: number[] = [];
  const own: number[] = [];
  const inside: string[] = [];
  mkdirSync(join(ROOT, 'bench', 'out'), { recursive: true });
  for (let i = 0; i < 3; i++) {
    const path = join(ROOT, 'bench', 'out', `station_list_trace_${i}.json`);
    await fresh(app, async (page) => {
      const tab = await signedInTab(page, app, '电站');
      await page.waitForLoadState('networkidle');
      await browser.startTracing(page, {
        path,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
      });
      await tab.tap();
      await page.locator('[data-testid="station-row"]').first().waitFor({ timeout: 120_000 });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      await browser.stopTracing();
      const trace = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
      const t = longestTasks(Array.isArray(trace) ? trace : (trace.traceEvents ?? []));
      all.push(t.all);
      own.push(t.own);
      inside.push(t.inside);
    });
  }
  await sim.control.reset();
  return { all, own, inside };
}

// --- memory --------------------------------------------------------------------------------

/** The page's JavaScript heap in MiB after a full collection. */
async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** The heap after sign-in, and after opening and leaving the 10,000-station list five times. */
async function heapAfterListVisits(
  fresh: <T>(origin: string, fn: (page: Page) => Promise<T>) => Promise<T>,
  sim: SimHandle,
  app: string,
): Promise<{ before: number; visits: number[] }> {
  await sim.control.seed(STATIONS);
  const result = await fresh(app, async (page) => {
    const stationsTab = await signedInTab(page, app, '电站');
    const overviewTab = page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '总览' });
    await page.waitForLoadState('networkidle');
    const before = await heapMiB(page);
    const visits: number[] = [];
    for (let i = 0; i < 5; i++) {
      await stationsTab.tap();
      await page.locator('[data-testid="station-row"]').first().waitFor({ timeout: 120_000 });
      await overviewTab.tap();
      await page.getByTestId('stationCount').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      visits.push(await heapMiB(page));
    }
    return { before, visits };
  });
  await sim.control.reset();
  return result;
}
