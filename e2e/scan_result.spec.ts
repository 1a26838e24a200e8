// The scan result page for a given code: its lookup, loading card, "not found" and the reply rule.
// Until the overview and the station list carry "扫一扫", it opens from the test-only harness page
// (dist-harness); the camera path is in scan_camera.spec.ts.
import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS } from '../sim/seed';
import { expect, HARNESS_ORIGIN, type Page, test } from './fixtures';

test.use({ baseURL: HARNESS_ORIGIN });

async function openResult(page: Page, code: string): Promise<void> {
  const q = new URLSearchParams({ harness: 'scan', user: DEMO_USER, password: DEMO_PASSWORD, code });
  await page.goto(`/harness.html?${q}`);
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('button', { name: '结果页' }).tap();
}

const resultPage = (page: Page) => page.locator('[data-route="scan_result"]');
const notFound = (page: Page, code: string) => resultPage(page).getByText(`未找到相关设备: ${code}`, { exact: true });
const toast = (page: Page) => page.locator('[data-toast]');

test('a known code shows the block as its row, under the loading card until the reply', async ({ page, sim }) => {
  await sim.fault({ op: 'get_data_equipment_info', delayMs: 800, times: 1 });
  await openResult(page, SEED_FACTS.scanCode);
  const page_ = resultPage(page);
  await expect(page_.getByRole('heading', { name: '扫码结果' })).toBeVisible();
  await expect(page_.getByText('正在查找设备，请内心等待...', { exact: true })).toBeVisible();
  const row = page_.getByRole('button', { name: /000001/ });
  await expect(row).toBeVisible();
  await expect(row).toContainText('充电功率: -45.0kW');
  await expect(page_.getByText('正在查找设备，请内心等待...')).toHaveCount(0);
  await expect(page_.getByRole('button', { name: '重新扫码' })).toHaveCount(0);
  const [lookup] = await sim.journal('get_data_equipment_info');
  expect(lookup.url.split('?')[0]).toBe(`/tavro/config/equipment/info/for/app/${SEED_FACTS.scanCode}/0`);
  await page.screenshot({ path: test.info().outputPath('found.png') });
});

test('a code with "/", a blank and Chinese goes as one encoded segment and finds its block', async ({ page, sim }) => {
  await openResult(page, SEED_FACTS.chineseScanCode);
  await expect(resultPage(page).getByRole('button', { name: /000002/ })).toBeVisible();
  const [lookup] = await sim.journal('get_data_equipment_info');
  expect(lookup.url.split('?')[0]).toBe(
    '/tavro/config/equipment/info/for/app/%E5%B2%9A%E5%B7%9DZB%2F2021%20%E4%B8%80%E5%8F%B7/0',
  );
});

test('an unknown code shows "not found" with the rescan button', async ({ page }) => {
  await openResult(page, 'ZB-NOPE-0001');
  await expect(notFound(page, 'ZB-NOPE-0001')).toBeVisible();
  const button = resultPage(page).getByRole('button', { name: '重新扫码' });
  await expect(button).toBeVisible();
  // The page may still be sliding in: its transform leaves a trace in the last decimals.
  const box = await button.boundingBox();
  expect(box?.width).toBeCloseTo(107, 1);
  expect(box?.height).toBeCloseTo(36, 1);
  expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(13, 75, 168)');
  await page.screenshot({ path: test.info().outputPath('not_found.png') });
});

for (const code of ['', '.', '..']) {
  test(`the code ${JSON.stringify(code)} is not sent and is not found`, async ({ page, sim }) => {
    await openResult(page, code);
    await expect(notFound(page, code)).toBeVisible();
    expect(await sim.journal('get_data_equipment_info')).toEqual([]);
  });
}

test.describe('the reply rule', () => {
  for (const [what, fault, toastText] of [
    ['HTTP 500', { httpStatus: 500 }, '服务器内部错误'],
    ['status 5001 with a message', { status: '5001', message: '设备不存在' }, '设备不存在'],
    ['no answer', { drop: true }, null],
    ['a reply of the wrong shape', { wrongKind: true }, null],
    ['device data that is no device', { data: { id: 'x', numbering: 7 } }, null],
  ] as const) {
    test(`${what}: ${toastText ?? 'no message'}, then "not found"`, async ({ page, sim }) => {
      await sim.fault({ op: 'get_data_equipment_info', ...fault });
      await openResult(page, SEED_FACTS.scanCode);
      await expect(notFound(page, SEED_FACTS.scanCode)).toBeVisible();
      if (toastText) await expect(toast(page)).toHaveText(toastText);
      else await expect(toast(page)).toHaveCount(0);
    });
  }

  test('an expired login: the toast, the login page, and "not found" below it', async ({ page, sim }) => {
    await sim.fault({ op: 'get_data_equipment_info', status: '4001' });
    await openResult(page, SEED_FACTS.scanCode);
    await expect(toast(page)).toHaveText('请重新登录！');
    await expect(page.locator('[data-route="login"]')).toBeVisible();
    await expect(notFound(page, SEED_FACTS.scanCode)).toHaveCount(1);
  });
});
