// The ways between pages that no single page's spec covers: a station's block opens its page, and
// a found block's row does too.
import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS } from '../sim/seed';
import { expect, HARNESS_ORIGIN, openTab, test } from './fixtures';

test('a station page opens its block, whose charts fill; back returns without loading the blocks again', async ({
  page,
  sim,
}) => {
  await openTab(page, '电站');
  await page.getByTestId('station-row').first().tap();
  const station = page.locator('[data-route="station"]');
  const rows = station.getByRole('list', { name: '能量块' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  await sim.control.clearJournal();
  await rows.first().tap();
  const block = page.locator('[data-route="equipment_info"]');
  await expect(block.getByRole('heading')).toContainText('能量块');
  for (const chart of ['电压图', 'SOC功率图']) {
    await expect(block.getByRole('img', { name: chart })).toHaveAttribute('data-drawn', 'true');
  }
  const ops = (await sim.journal()).map((e) => e.op);
  expect(ops).toEqual(
    expect.arrayContaining(['get_data_equipment_income_list', 'get_data_equipment_info', 'get_soc_power_chart_data']),
  );
  await sim.control.clearJournal();
  await block.getByRole('button', { name: '返回' }).tap();
  await expect(block).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  expect(await sim.journal('get_data_equipment_list')).toEqual([]);
});

test.describe('from a scan result', () => {
  test.use({ baseURL: HARNESS_ORIGIN });

  test('the found block opens its page, and back returns to the result', async ({ page }) => {
    const q = new URLSearchParams({
      harness: 'scan',
      user: DEMO_USER,
      password: DEMO_PASSWORD,
      code: SEED_FACTS.scanCode,
    });
    await page.goto(`/harness.html?${q}`);
    await expect(page.getByText('已登录')).toBeVisible();
    await page.getByRole('button', { name: '结果页' }).tap();
    const result = page.locator('[data-route="scan_result"]');
    await result.getByRole('button', { name: /000001/ }).tap();
    const block = page.locator('[data-route="equipment_info"]');
    await expect(block.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
    await block.getByRole('button', { name: '返回' }).tap();
    await expect(block).toHaveCount(0);
    await expect(result.getByRole('button', { name: /000001/ })).toBeVisible();
  });
});
