// The camera scanner end to end: Chromium's fake camera shows a QR code that the test draws; the
// real scanner reads it through the web view's camera. Until the overview and the station list
// carry "扫一扫", the scans start from the test-only harness page (dist-harness).
import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS } from '../sim/seed';
import { fakeCameraArgs, fakeCameraFile, showToCamera } from './fake_camera';
import { expect, HARNESS_ORIGIN, type Page, systemBack, test } from './fixtures';
import { CHROMIUM_ARGS } from './phone';

const camera = fakeCameraFile('scan');
// The browser checks the file when it starts; each test then shows its own code.
showToCamera(camera, null);

test.use({
  baseURL: HARNESS_ORIGIN,
  launchOptions: {
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(camera)],
  },
  permissions: ['camera'],
});
// One camera file for the whole spec: its tests take turns in one browser.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page }) => {
  // Keeps every stream the page opens, to check that its tracks end.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (c) => {
      const s = await open(c);
      streams.push(s);
      return s;
    };
  });
});

async function openHarness(page: Page, query: Record<string, string> = {}): Promise<void> {
  const q = new URLSearchParams({ harness: 'scan', user: DEMO_USER, password: DEMO_PASSWORD, ...query });
  await page.goto(`/harness.html?${q}`);
  await expect(page.getByText('已登录')).toBeVisible();
}

const events = (page: Page) => page.getByRole('list', { name: 'events' }).getByRole('listitem');
const scanner = (page: Page) => page.getByRole('dialog', { name: '扫码' });

/** The state of every camera track the page opened. */
function trackStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开扫码器' }).tap();
  await expect(scanner(page)).toBeVisible();
}

/** Open until closed: the camera shows nothing to read. */
async function openIdleScanner(page: Page, query: Record<string, string> = {}): Promise<void> {
  showToCamera(camera, null);
  await openHarness(page, query);
  await openScanner(page);
  await expect.poll(() => trackStates(page)).toEqual(['live']);
}

test.describe('the scanner', () => {
  test('mask, window, corner marks and hint; a menu scan shows no title', async ({ page }) => {
    await openIdleScanner(page);
    const s = scanner(page);
    await expect(s.getByText('扫码设备二维码')).toBeVisible();
    await expect(s.getByRole('heading')).toHaveCount(0);
    const win = s.locator('[data-scan-window]');
    const box = await win.boundingBox();
    expect(box?.width).toBeCloseTo(390 * 0.68, 0);
    expect(box?.height).toBeCloseTo(390 * 0.68, 0);
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(195, 0);
    expect(await win.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('rgba(0, 0, 0, 0.3)');
    const corner = await win
      .locator('span')
      .first()
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(corner).toBe('rgb(75, 222, 43)');
    await page.screenshot({ path: test.info().outputPath('scanner.png') });
  });

  test('the rescan settings show their title in the title colour', async ({ page }) => {
    await openIdleScanner(page, { title: '扫一扫' });
    const title = scanner(page).getByRole('heading', { name: '扫一扫' });
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(75, 222, 43)');
  });

  test('a colour that is not #rrggbb never reaches the styles', async ({ page }) => {
    await openIdleScanner(page, { title: 'T', color: 'red;background:url(http://x)' });
    expect(
      await scanner(page)
        .getByRole('heading')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 255, 255)');
  });

  test('the close button closes it without a text and stops the camera', async ({ page }) => {
    await openIdleScanner(page);
    await scanner(page).getByRole('button', { name: '关闭' }).tap();
    await expect(scanner(page)).toHaveCount(0);
    await expect(events(page)).toHaveText(['answer ""']);
    expect(await trackStates(page)).toEqual(['ended']);
  });

  test('a page sent to the background closes it and stops the camera', async ({ page }) => {
    await openIdleScanner(page);
    // What the web view reports when the app goes to the background (headless tabs never hide).
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await expect(scanner(page)).toHaveCount(0);
    await expect(events(page)).toHaveText(['answer ""']);
  });

  test('the system back closes it and leaves the page below alone', async ({ page }) => {
    await openIdleScanner(page);
    await systemBack(page);
    await expect(scanner(page)).toHaveCount(0);
    await expect(events(page)).toHaveText(['answer ""']);
    expect(await trackStates(page)).toEqual(['ended']);
    // The page under it is still there and scans again.
    await openScanner(page);
  });

  for (const [what, code] of [
    ['a block numbering', SEED_FACTS.scanCode],
    ['a Chinese code with "/" and a blank', SEED_FACTS.chineseScanCode],
  ] as const) {
    test(`reads ${what} once, closes and stops the camera`, async ({ page }) => {
      showToCamera(camera, code);
      await openHarness(page);
      await page.getByRole('button', { name: '打开扫码器' }).tap();
      await expect(events(page)).toHaveText([`event ${JSON.stringify(code)}`, 'answer "ok"']);
      await expect(scanner(page)).toHaveCount(0);
      expect(await trackStates(page)).toEqual(['ended']);
    });
  }

  test('the camera of a second scan shows what is in front of it then', async ({ page }) => {
    showToCamera(camera, 'FIRST-0001');
    await openHarness(page);
    await page.getByRole('button', { name: '打开扫码器' }).tap();
    await expect(events(page)).toHaveText(['event "FIRST-0001"', 'answer "ok"']);
    showToCamera(camera, 'SECOND-0002');
    await page.getByRole('button', { name: '打开扫码器' }).tap();
    await expect(events(page)).toHaveText(['event "FIRST-0001"', 'answer "ok"', 'event "SECOND-0002"', 'answer "ok"']);
  });
});

test.describe('without camera permission', () => {
  test.use({ permissions: [] });

  test('says so, rejects the call and closes on its button', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '打开扫码器' }).tap();
    const alert = scanner(page).getByRole('alert');
    await expect(alert).toHaveText(/无法使用相机/);
    await expect(events(page)).toHaveText(['rejected PlatformException']);
    await alert.getByRole('button', { name: '关闭' }).tap();
    await expect(scanner(page)).toHaveCount(0);
    await openScanner(page);
  });

  test('"扫一扫" shows the message and opens no page', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: '扫一扫', exact: true }).tap();
    await scanner(page).getByRole('alert').getByRole('button', { name: '关闭' }).tap();
    await expect(scanner(page)).toHaveCount(0);
    await expect(page.locator('[data-route="scan_result"]')).toHaveCount(0);
    await expect(page.getByText('已登录')).toBeVisible();
  });
});

test.describe('"扫一扫" to the result page', () => {
  const resultPages = (page: Page) => page.locator('[data-route="scan_result"]');
  const menuScan = (page: Page) => page.getByRole('button', { name: '扫一扫', exact: true }).tap();

  test("a block's code opens its result page with its row", async ({ page }) => {
    showToCamera(camera, SEED_FACTS.scanCode);
    await openHarness(page);
    await menuScan(page);
    await expect(resultPages(page).getByRole('button', { name: /000001/ })).toBeVisible();
    await expect(resultPages(page)).toHaveCount(1);
    expect(await trackStates(page)).toEqual(['ended']);
  });

  test('a Chinese code finds its block', async ({ page }) => {
    showToCamera(camera, SEED_FACTS.chineseScanCode);
    await openHarness(page);
    await menuScan(page);
    await expect(resultPages(page).getByRole('button', { name: /000002/ })).toBeVisible();
  });

  test('"重新扫码" scans again with its title and looks the new code up on the same page', async ({ page, sim }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    showToCamera(camera, 'ZB-NOPE-0001');
    await openHarness(page);
    await menuScan(page);
    const result = resultPages(page);
    await expect(result.getByText('未找到相关设备: ZB-NOPE-0001', { exact: true })).toBeVisible();

    // Nothing in front of the camera: the scanner stays open with the rescan's title.
    showToCamera(camera, null);
    await result.getByRole('button', { name: '重新扫码' }).tap();
    await expect(scanner(page).getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await scanner(page).getByRole('button', { name: '关闭' }).tap();
    await expect(scanner(page)).toHaveCount(0);

    showToCamera(camera, 'ZB-NOPE-0002');
    await result.getByRole('button', { name: '重新扫码' }).tap();
    await expect(result.getByText('未找到相关设备: ZB-NOPE-0002', { exact: true })).toBeVisible();
    await expect(resultPages(page)).toHaveCount(1);
    expect(logs).toContain('扫描结果:ZB-NOPE-0002');
    const codes = (await sim.journal('get_data_equipment_info')).map((e) => e.url.split('?')[0].split('/').at(-2));
    expect(codes).toEqual(['ZB-NOPE-0001', 'ZB-NOPE-0002']);
  });

  test('each menu scan pushes one page for its text, however many scans came before', async ({ page, sim }) => {
    await openHarness(page);
    for (const code of ['ZB-NOPE-0001', 'ZB-NOPE-0002', 'ZB-NOPE-0003']) {
      showToCamera(camera, code);
      await menuScan(page);
      await expect(resultPages(page).getByText(`未找到相关设备: ${code}`, { exact: true })).toBeVisible();
      await expect(resultPages(page)).toHaveCount(1);
      await resultPages(page).getByRole('button', { name: '返回' }).tap();
      await expect(resultPages(page)).toHaveCount(0);
    }
    expect(await sim.journal('get_data_equipment_info')).toHaveLength(3);
  });
});
