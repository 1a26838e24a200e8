import { SEED_FACTS } from '../sim/seed';
import { expect, openTab, type Page, test } from './fixtures';

const stationPage = (page: Page) => page.getByRole('main', { name: '电站详情' });
const blockRows = (page: Page) => stationPage(page).getByRole('list', { name: '能量块' }).getByRole('listitem');
const header = (page: Page, name: string) => stationPage(page).getByRole('region', { name });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

const OPS: Record<string, string> = {
  'config/station/real/data/forApp': 'real-time',
  'config/equipment/equipments/for/app': 'blocks',
  'history/data/app/income/statistics': 'statistics',
};

/** Every request of the station page, with its time after `since()`. */
function stationRequests(page: Page, since: () => number) {
  const seen: { at: number; op: string }[] = [];
  page.on('request', (r) => {
    for (const [path, op] of Object.entries(OPS))
      if (r.url().includes(`/tavro/${path}/`)) seen.push({ at: Date.now() - since(), op });
  });
  return seen;
}

async function openStation(page: Page, name: string) {
  await page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '电站' }).tap();
  await page.getByTestId('station-row').filter({ hasText: name }).tap();
  await expect(stationPage(page).getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText('正在加载...')).toHaveCount(0);
}

test.describe('station page', () => {
  test.beforeEach(async ({ page }) => {
    await openTab(page, '总览');
  });

  test('loads statistics, blocks and real-time data as it opens and again a second later', async ({ page, sim }) => {
    await page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '电站' }).tap();
    const row = page.getByTestId('station-row').filter({ hasText: SEED_FACTS.onlineStationName });
    await expect(row).toBeVisible();
    // The overview shown first has loaded its own statistics by now.
    await sim.control.clearJournal();
    let tappedAt = 0;
    const seen = stationRequests(page, () => tappedAt);
    tappedAt = Date.now();
    await row.tap();
    await expect(page.getByText('正在加载...')).toBeVisible();
    await expect.poll(() => seen.length).toBe(6);
    // Three as the page opens, three after the first refresh's second; their order within each set is free.
    const first = Math.min(...seen.map((r) => r.at));
    const early = seen.filter((r) => r.at - first < 600);
    const late = seen.filter((r) => r.at - first >= 900);
    expect(early.map((r) => r.op).sort()).toEqual(['blocks', 'real-time', 'statistics']);
    expect(late.map((r) => r.op).sort()).toEqual(['blocks', 'real-time', 'statistics']);
    const stats = (await sim.journal('get_data_equipment_income_list')).map((e) => [
      e.url.split('?')[0].split('/').pop(),
      JSON.parse(e.body),
    ]);
    expect(stats).toHaveLength(2);
    for (const [period, body] of stats) {
      expect(period).toBe('1');
      expect(body).toMatchObject({ stationId: SEED_FACTS.onlineStationId, equipmentType: 1, equipmentId: -1 });
    }
    await expect(stationPage(page).getByText('我的能量块(5)')).toBeVisible();
    // Only the chart kind or period reloads the statistics alone.
    await stationPage(page).getByRole('button', { name: '月' }).tap();
    await expect.poll(() => seen.length).toBe(7);
    expect(seen[6].op).toBe('statistics');
  });

  test('the header figures', async ({ page, sim }) => {
    await sim.fault({ op: 'get_real_data_for_station', data: { power: -20, remainingBattery: 860, voltage: 380 } });
    await sim.fault({
      op: 'get_data_equipment_income_list',
      data: { todayIncome: 5.4321, totalEletricityAmount: 1234.56, totalChargeEletricityAmount: 1371.7, listData: [] },
    });
    await openStation(page, '无锡新吴区储能电站');
    await expect(header(page, '收益')).toHaveText(/ 今日收益￥5\.43 累计储放1234\.6kWh 系统效率90\.0%/);
    expect(await header(page, '电站信息').textContent()).toBe(
      ` 装机容量215.0kWh 投运日期2020-08-16 投运时间${await daysText(page)}`,
    );
    await expect(header(page, '实时数据')).toHaveText('剩余电量40.0%放电功率: 20kW电网电压380.0V');
    await expect(stationPage(page).getByTestId('battery')).toHaveAttribute('src', 'images/img_battery_ample.GIF');
    await expect(stationPage(page).getByText('放电功率: 20kW')).toHaveCSS('color', 'rgb(242, 104, 19)');
  });

  for (const [name, real, income, picture, texts] of [
    [
      'charging, no energy left, a negative income, no charged total',
      { power: 35, remainingBattery: 0, voltage: 400 },
      { todayIncome: -12.5, totalEletricityAmount: 90, totalChargeEletricityAmount: 0, listData: [] },
      'images/ic_battery_empty.png',
      ['充电功率: 35kW', '0.0%', '￥0.0', '90.0kWh', '0.0%'],
    ],
    [
      'standing still, a whole income',
      { power: 0, remainingBattery: 2150 },
      { todayIncome: 12, listData: [] },
      'images/img_battery_full.GIF',
      ['100.0%', '￥12.0', '0.0V'],
    ],
  ] as const) {
    test(`header: ${name}`, async ({ page, sim }) => {
      await sim.fault({ op: 'get_real_data_for_station', data: real });
      await sim.fault({ op: 'get_data_equipment_income_list', data: income });
      await openStation(page, '无锡新吴区储能电站');
      for (const text of texts) await expect(stationPage(page).getByText(text, { exact: true }).first()).toBeVisible();
      await expect(stationPage(page).getByTestId('battery')).toHaveAttribute('src', picture);
      if (real.power === 0) expect(await stationPage(page).getByTestId('power').textContent()).toBe('');
      if (real.power > 0) {
        await expect(stationPage(page).getByText('充电功率: 35kW')).toHaveCSS('color', 'rgb(15, 159, 89)');
      }
    });
  }

  test('without capacity or commissioning time the percentage, date and days read "--"', async ({ page, sim }) => {
    await sim.control.station({ id: 2, set: { capacity: 0 }, unset: ['commissioningTime'] });
    await openStation(page, '杭州萧山经济技术开发区储能站');
    expect(await header(page, '电站信息').textContent()).toBe(' 装机容量0kWh 投运日期-- 投运时间-- 天');
    await expect(header(page, '实时数据')).toContainText('剩余电量--%');
    await expect(stationPage(page).getByTestId('battery')).toHaveAttribute('src', 'images/img_battery_full.GIF');
  });

  for (const [count, stationName] of [
    [0, '上海嘉定安亭光储充一体化电站'],
    [3, '杭州萧山经济技术开发区储能站'],
  ] as const) {
    test(`${count} blocks: ${count} rows and a blank strip`, async ({ page }) => {
      await openStation(page, stationName);
      await expect(stationPage(page).getByText(`我的能量块(${count})`)).toBeVisible();
      await expect(blockRows(page)).toHaveCount(count);
      await expect(stationPage(page).getByRole('button', { name: /查看更多|隐藏更多/ })).toHaveCount(0);
    });
  }

  test('a full block\'s "100.0%" stays inside the row\'s 120-wide right column', async ({ page, sim }) => {
    await sim.fault({
      op: 'get_data_equipment_list',
      data: [
        {
          id: 1,
          stationId: 1,
          numbering: 'ZB-172-A1-000001',
          name: 'Zerbo-1',
          power: -450,
          capacity: 172,
          batterySystemRemainingPower: 1720,
          status: 3,
        },
      ],
    });
    await openStation(page, SEED_FACTS.onlineStationName);
    const text = blockRows(page).first().getByText('剩余电量：100.0%', { exact: true });
    await expect(text).toBeVisible();
    const t = await text.boundingBox();
    const column = await text.locator('..').boundingBox();
    if (!t || !column) throw new Error('row not laid out');
    expect(column.width).toBe(120);
    expect(t.x).toBeGreaterThanOrEqual(column.x);
    expect(t.x + t.width).toBeLessThanOrEqual(column.x + column.width);
  });

  test('five blocks: three rows and 查看更多; a tap shows five and 隐藏更多; another shows three', async ({
    page,
    sim,
  }) => {
    await openStation(page, SEED_FACTS.onlineStationName);
    await expect(blockRows(page)).toHaveCount(3);
    const bar = stationPage(page).getByRole('button', { name: /查看更多|隐藏更多/ });
    await expect(bar).toHaveText('查看更多');
    await expect(bar.locator('img')).toHaveAttribute('src', 'images/icon/ic_viewmore.png');
    await bar.tap();
    await expect(blockRows(page)).toHaveCount(5);
    await expect(bar).toHaveText('隐藏更多');
    await expect(bar.locator('img')).toHaveAttribute('src', 'images/icon/ic_hidemore.png');
    await bar.tap();
    await expect(blockRows(page)).toHaveCount(3);
    // Eight blocks open the same way.
    await sim.control.station({
      id: 1,
      blocks: [
        [3, -400],
        [4, 250],
        [5, 0],
        [5, 120],
        [2, 0],
        [0, 0],
        [1, 0],
        [7, 5],
      ],
    });
    await page.getByRole('button', { name: '返回' }).tap();
    await openStation(page, SEED_FACTS.onlineStationName);
    await expect(stationPage(page).getByText('我的能量块(8)')).toBeVisible();
    await bar.tap();
    await expect(blockRows(page)).toHaveCount(8);
  });
});

test("the menu's 运行计划 opens the station's plan; back returns to the same page", async ({ page, sim }) => {
  await openTab(page, '总览');
  await openStation(page, SEED_FACTS.onlineStationName);
  await stationPage(page).getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByRole('menuitem', { name: '运行计划' }).tap();
  await expect(page.getByRole('heading', { name: '运行计划' })).toBeVisible();
  const plans = await sim.journal('get_operation_plan_and_holiodays');
  expect(plans.map((e) => JSON.parse(e.body).stationId)).toContain(SEED_FACTS.onlineStationId);
  const before = (await sim.journal('get_real_data_for_station')).length;
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(stationPage(page).getByRole('heading', { name: SEED_FACTS.onlineStationName })).toBeVisible();
  expect(await sim.journal('get_real_data_for_station')).toHaveLength(before);
});

test("the bell opens the station's alarms, also for a station without blocks", async ({ page, sim }) => {
  await openTab(page, '总览');
  await openStation(page, '上海嘉定安亭光储充一体化电站');
  await stationPage(page).getByRole('button', { name: '告警' }).tap();
  await expect(page.getByRole('heading', { name: '告警列表' })).toBeVisible();
  await expect.poll(async () => (await sim.journal('list_alarm')).length).toBeGreaterThan(0);
  const body = JSON.parse((await sim.journal('list_alarm'))[0].body);
  expect([body.stationId, body.equipmentId]).toEqual([SEED_FACTS.emptyStationId, -1]);
});

test.describe('station page replies', () => {
  for (const [op, fault, text, relogin] of [
    ['get_real_data_for_station', { httpStatus: 401 }, '请重新登录！', true],
    ['get_data_equipment_list', { status: '4001' }, '请重新登录！', true],
    ['get_real_data_for_station', { httpStatus: 500 }, '服务器内部错误', false],
    ['get_data_equipment_list', { status: '5001', message: '设备查询失败' }, '设备查询失败', false],
  ] as const) {
    test(`${op} ${JSON.stringify(fault)}: ${text}`, async ({ page, sim }) => {
      await openTab(page, '总览');
      await sim.fault({ op, ...fault, times: 1 });
      await page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '电站' }).tap();
      await page.getByTestId('station-row').filter({ hasText: SEED_FACTS.onlineStationName }).tap();
      await expect(toast(page, text)).toBeVisible();
      await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(relogin ? 2 : 1);
    });
  }

  test('a failed statistics load shows nothing and keeps the page', async ({ page, sim }) => {
    await openTab(page, '总览');
    await sim.fault({ op: 'get_data_equipment_income_list', httpStatus: 401 });
    await openStation(page, SEED_FACTS.onlineStationName);
    await expect(stationPage(page).getByText('我的能量块(5)')).toBeVisible();
    await expect(
      stationPage(page).getByRole('img', { name: '统计图' }).or(stationPage(page).getByLabel('统计图')),
    ).toBeVisible();
    await expect(header(page, '收益')).toContainText('￥0.0');
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(1);
    await expect(page.getByText('请重新登录！')).toHaveCount(0);
  });
});

/** The days in operation the page shows, as the text after "投运时间". */
async function daysText(page: Page): Promise<string> {
  const text = (await header(page, '电站信息').textContent()) ?? '';
  const m = /投运时间(\d+ 天)$/.exec(text);
  expect(m).not.toBeNull();
  return m?.[1] ?? '';
}
