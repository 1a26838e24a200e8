// The storage block page against the simulator. Until the station page lists its blocks, the page
// is opened from the test-only harness (dist-harness), which shows a station's block
// rows as the station page will; a tap on a row opens the page on the one navigator.
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { animationsSettled, expect, HARNESS_ORIGIN, type Page, type SimAccess, test } from './fixtures';
import { outlineWidth, screenPixels } from './pixels';
import { pullDown, touchDrag } from './touch';

test.use({ baseURL: HARNESS_ORIGIN });

async function openBlock(page: Page, row = 0): Promise<void> {
  const q = new URLSearchParams({ harness: 'block', user: DEMO_USER, password: DEMO_PASSWORD, station: '1' });
  await page.goto(`/harness.html?${q}`);
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('list', { name: 'blocks' }).getByRole('button').nth(row).tap();
}

const scroller = (page: Page) => page.locator('[aria-label="能量块"]');
const cells = (page: Page) => page.locator('section[aria-label="实时数据"] > div');
const extremes = (page: Page) => page.getByTestId('extremes').locator('span');
const BLUE_RGB = [13, 75, 168] as const;
const svgTexts = (page: Page, label: string) =>
  page.getByRole('img', { name: label }).locator('svg text').allTextContents();

/** The cells 1 to 192 at 3.1 V, so the extremes alone decide the axis. */
function cellMap(extra: object = {}): Record<string, unknown> {
  const m: Record<string, unknown> = { cellCount: 192 };
  for (let i = 1; i <= 192; i++) m[`v${i}`] = 31000 + i * 10;
  return { ...m, ...extra };
}

const FULL = {
  batterySystemRemainingPower: 860,
  soh: 985,
  capacity: 172,
  power: -123,
  current: -731,
  voltage: 6240,
  insulationResistance: 50000,
  humidity: 452,
  temperature: 253,
  coolingStatus: 1,
  heatingStatus: 0,
  ...cellMap({ maxV: 33456, minV: 31234 }),
};

async function requestsSince(sim: SimAccess, n: number) {
  return (await sim.journal()).slice(n).map((e) => e.op);
}

test('before the first reply: the cube card, then the initial texts; the three loads start after a second', async ({
  page,
  sim,
}) => {
  await sim.fault({ op: 'get_data_equipment_info', delayMs: 4000 });
  await sim.fault({ op: 'get_data_equipment_income_list', delayMs: 4000 });
  await openBlock(page);
  const opened = Date.now();
  const before = (await sim.journal()).length;
  await expect(page.getByRole('status').filter({ hasText: '正在加载...' })).toBeVisible();
  await expect(cells(page).first()).toBeVisible();
  expect(Date.now() - opened).toBeGreaterThanOrEqual(900);
  // Preflights decide in which order they reach the server: only the set is certain.
  await expect
    .poll(async () => (await requestsSince(sim, before)).sort())
    .toEqual(['get_data_equipment_income_list', 'get_data_equipment_info', 'get_soc_power_chart_data']);
  expect(await page.locator('h1').textContent()).toBe('能量块-1');
  expect(await page.getByTestId('remaining').textContent()).toBe('0kWh');
  expect(await page.getByTestId('health').textContent()).toBe(' 电池健康度：100%');
  await expect(page.locator('section[aria-label="剩余电量"] img').first()).toHaveAttribute(
    'src',
    'images/bg/img_charge_energy_empty.GIF',
  );
  expect(await cells(page).allTextContents()).toEqual([
    ' 实时功率：0.0kW',
    ' 待机电流：0A',
    ' 今日储放：0',
    ' 累计储放：0kWh',
    ' 电池总压：0V',
    ' 绝缘阻抗：0kΩ',
    ' 柜内温度：0℃',
    ' 柜内湿度：0%HR',
    ' 制冷开关：关闭',
    ' 加热开关：关闭',
  ]);
  expect(await extremes(page).allTextContents()).toEqual(['最高电压：未知', '最低电压：未知']);
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(await page.locator('section[aria-label="其他信息"]').textContent()).toBe('设备IDZB-172-A1-000001型号172-A1');
});

test('one full reply fills the card, the grid and the three charts', async ({ page, sim }) => {
  await sim.fault({ op: 'get_data_equipment_info', data: FULL });
  await sim.fault({
    op: 'get_data_equipment_income_list',
    data: {
      totalEletricityAmount: 123456,
      todayEletricityAmount: 9999.9,
      listData: [
        { date: '2021-03-02 00:00:00', dischargeAmount: 130.5 },
        { date: '2021-03-01 00:00:00', dischargeAmount: 120 },
      ],
    },
  });
  await openBlock(page);
  await expect(page.getByTestId('remaining')).toHaveText('86.0kWh');
  expect(await page.getByTestId('health').textContent()).toBe(' 电池健康度：99%');
  await expect(page.locator('section[aria-label="剩余电量"] img').first()).toHaveAttribute(
    'src',
    'images/bg/img_charge_energy_middle.GIF',
  );
  await expect(cells(page).nth(3)).toHaveText(' 累计储放：123.5MWh');
  expect(await cells(page).allTextContents()).toEqual([
    ' 实时功率：-12.3kW',
    ' 充电电流：-73.1A',
    ' 今日储放：9999.9kWh',
    ' 累计储放：123.5MWh',
    ' 电池总压：624.0V',
    ' 绝缘阻抗：5000.0kΩ',
    ' 柜内温度：25.3℃',
    ' 柜内湿度：45.2%HR',
    ' 制冷开关：开启',
    ' 加热开关：关闭',
  ]);
  expect(await extremes(page).allTextContents()).toEqual(['最高电压：3.3456V', '最低电压：3.1234V']);

  await expect(page.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
  const voltage = await svgTexts(page, '电压图');
  expect(voltage).toEqual(expect.arrayContaining(['电压(V)', '3.03V', '3.08V', '3.43V']));
  // One label on every 31st cell.
  expect(voltage.filter((t) => /^\d+$/.test(t))).toEqual(['1', '32', '63', '94', '125', '156', '187']);

  await expect(page.getByRole('img', { name: '统计图' })).toHaveAttribute('data-drawn', 'true');
  expect(await svgTexts(page, '统计图')).toEqual(expect.arrayContaining(['储放(kWh)', '1', '2']));

  await expect(page.getByRole('img', { name: 'SOC功率图' })).toHaveAttribute('data-drawn', 'true');
  const soc = await svgTexts(page, 'SOC功率图');
  expect(soc).toEqual(expect.arrayContaining(['0', '110', '-70', '70']));
  expect(soc.some((t) => /^\d\d:\d\d$/.test(t))).toBe(true);
});

test('the battery tabs reload the device data only, with extremes, "未知" and "暂无数据"', async ({ page, sim }) => {
  await openBlock(page);
  await expect(page.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
  const before = (await sim.journal()).length;
  await page.getByRole('button', { name: '温度' }).tap();
  await expect(extremes(page)).toHaveText(['最高温度：29.6℃', '最低温度：22.6℃']);
  await expect(page.getByRole('img', { name: '温度图' })).toHaveAttribute('data-drawn', 'true');
  await expect.poll(() => svgTexts(page, '温度图')).toContain('温度(℃)');
  const log = (await sim.journal()).slice(before);
  expect(log.map((e) => [e.op, e.url.split('?')[0]])).toEqual([
    ['get_data_equipment_info', '/tavro/config/equipment/info/for/app/1/2'],
  ]);

  // The selected tab starts nothing.
  await page.getByRole('button', { name: '温度' }).tap();
  await sim.fault({ op: 'get_data_equipment_info', data: { soh: 990, minV: 31000, cellCount: 1, v1: 31000 } });
  await page.getByRole('button', { name: '电压' }).tap();
  await expect(extremes(page)).toHaveText(['最高电压：未知', '最低电压：未知']);
  await expect(page.getByText('暂无数据')).toBeVisible();
  // The chart stays built out of sight: "暂无数据" stands in its place alone.
  await expect(page.getByRole('img', { name: '电压图' })).toBeHidden();
  expect(await requestsSince(sim, before)).toEqual(['get_data_equipment_info', 'get_data_equipment_info']);

  await sim.fault({ op: 'get_data_equipment_info', data: cellMap({ maxV: 33000 }) });
  await page.getByRole('button', { name: '温度' }).tap();
  await expect(extremes(page)).toHaveText(['最高温度：未知', '最低温度：未知']);
  await page.getByRole('button', { name: '电压' }).tap();
  await expect(extremes(page)).toHaveText(['最高电压：3.3V', '最低电压：未知']);
  await expect(page.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
  await expect.poll(() => svgTexts(page, '电压图')).toContain('2.75V');
});

test('the SOC loading box stays after a failed load and clears with the next "2000"', async ({ page, sim }) => {
  await sim.fault({ op: 'get_soc_power_chart_data', httpStatus: 500, times: 1 });
  await openBlock(page);
  const soc = page.locator('section[aria-label="功率电量图"]');
  await expect(page.getByText('服务器内部错误')).toBeVisible();
  await expect(page.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
  const box = soc.getByRole('status');
  await expect(box).toHaveText('正在刷新数据，请耐心等待...');
  // In the chart's own 300, right under the captions, with nothing left below it.
  const captions = await soc.getByText('SOC(%)').locator('..').boundingBox();
  const shown = await box.boundingBox();
  const section = await soc.boundingBox();
  if (!captions || !shown || !section) throw new Error('SOC section not laid out');
  expect(shown.height).toBe(300);
  expect(shown.y).toBeCloseTo(captions.y + captions.height, 1);
  expect(section.y + section.height).toBeCloseTo(shown.y + shown.height, 1);
  await pullDown(page, 200);
  await expect(soc.getByRole('img', { name: 'SOC功率图' })).toHaveAttribute('data-drawn', 'true');
  await expect(soc.getByRole('status')).toHaveCount(0);
});

test('the SOC day picker sends the chosen day from 00:00 to the next day @date', async ({ page, sim }) => {
  await page.clock.setFixedTime(new Date('2024-05-20T12:00:00Z'));
  await openBlock(page);
  const box = page.locator('section[aria-label="功率电量图"]').getByRole('button', { name: '选择日期' });
  await expect(box).toHaveText('2024-05-20');
  await expect(page.getByRole('img', { name: 'SOC功率图' })).toHaveAttribute('data-drawn', 'true');
  const first = (await sim.journal('get_soc_power_chart_data')).map((e) => JSON.parse(e.body));
  expect(first).toEqual([
    { endTime: '2024-05-21 00:00:00', equipmentId: 1, signalId: 1281, startTime: '2024-05-20 00:00:00', stationId: 1 },
  ]);
  await box.tap();
  const sheet = page.locator('[data-route="date_picker"] [data-nav-anim]');
  const wheels = sheet.getByRole('spinbutton');
  await expect(wheels).toHaveCount(3);
  await wheels.nth(2).press('ArrowUp');
  await expect(wheels.nth(2)).toHaveAttribute('aria-valuenow', '18');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(box).toHaveText('2024-05-19');
  await expect
    .poll(async () => (await sim.journal('get_soc_power_chart_data')).map((e) => JSON.parse(e.body).startTime))
    .toEqual(['2024-05-20 00:00:00', '2024-05-19 00:00:00']);
  const last = (await sim.journal('get_soc_power_chart_data')).at(-1);
  expect(JSON.parse(last?.body ?? '{}').endTime).toBe('2024-05-20 00:00:00');
});

test('an expired login shows "请重新登录！" and the login page', async ({ page, sim }) => {
  await sim.fault({ op: 'get_data_equipment_info', httpStatus: 401 });
  await openBlock(page);
  await expect(page.getByText('请重新登录！')).toBeVisible();
  await expect(page.locator('[data-route="login"]')).toBeVisible();
});

test('a sideways drag on the temperature chart moves its zoom window; a vertical swipe on it scrolls the page', async ({
  page,
}) => {
  await openBlock(page);
  await expect(page.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
  await page.getByRole('button', { name: '温度' }).tap();
  const chart = page.getByRole('img', { name: '温度图' });
  await expect(chart).toHaveAttribute('data-drawn', 'true');
  await chart.scrollIntoViewIfNeeded();
  const b = await chart.boundingBox();
  if (!b) throw new Error('chart not shown');
  const y = b.y + b.height / 2;
  // The x axis labels (the y axis ones end in "℃"): they follow the zoom window.
  const curve = async () => (await svgTexts(page, '温度图')).filter((t) => /^-?[\d.]+$/.test(t)).join(' ');
  const whole = await curve();
  expect(whole).toBe('0 32 64 96');
  // Two fingers spread sideways zoom in; one finger sideways then pans.
  await touchDrag(
    page,
    [
      { x: b.x + b.width / 2 - 30, y },
      { x: b.x + b.width / 2 + 30, y },
    ],
    [
      { x: b.x + 40, y },
      { x: b.x + b.width - 40, y },
    ],
  );
  await expect.poll(curve).not.toEqual(whole);
  const zoomed = await curve();
  await touchDrag(page, { x: b.x + b.width - 60, y }, { x: b.x + 60, y });
  await expect.poll(curve).not.toEqual(zoomed);

  const top = await scroller(page).evaluate((el) => el.scrollTop);
  await touchDrag(page, { x: b.x + b.width / 2, y: y + 60 }, { x: b.x + b.width / 2, y: y - 120 });
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(top + 50);
});

test('the energy period and its picker: the request date per period, a year picker for months @date', async ({
  page,
  sim,
}) => {
  await page.clock.setFixedTime(new Date('2024-05-20T12:00:00Z'));
  await openBlock(page);
  const energy = page.locator('section[aria-label="统计"]');
  await expect(energy.getByRole('img', { name: '统计图' })).toHaveAttribute('data-drawn', 'true');
  const bodies = async () =>
    (await sim.journal('get_data_equipment_income_list')).map((e) => [
      e.url.split('?')[0].split('/').pop(),
      JSON.parse(e.body),
    ]);
  expect(await bodies()).toEqual([
    ['1', { endTime: '2024-05-20 23:59:59', stationId: 1, equipmentType: 3, equipmentId: 1 }],
  ]);
  await expect(energy.getByRole('button', { name: '选择日期' })).toHaveText('2024年-5月');

  // The selected period starts nothing; another one reloads with 1 December of the year.
  await energy.getByRole('button', { name: '日', exact: true }).tap();
  await energy.getByRole('button', { name: '月', exact: true }).tap();
  await expect.poll(async () => (await bodies()).length).toBe(2);
  expect((await bodies())[1]).toEqual([
    '2',
    { endTime: '2024-12-31 23:59:59', stationId: 1, equipmentType: 3, equipmentId: 1 },
  ]);

  await energy.getByRole('button', { name: '选择日期' }).tap();
  const sheet = page.locator('[data-route="date_picker"] [data-nav-anim]');
  const wheels = sheet.getByRole('spinbutton');
  await expect(wheels).toHaveCount(1);
  await wheels.first().press('ArrowUp');
  await expect(wheels.first()).toHaveAttribute('aria-valuenow', '3');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(energy.getByRole('button', { name: '选择日期' })).toHaveText('2023年');
  await expect.poll(async () => (await bodies()).length).toBe(3);
  expect((await bodies())[2][1]).toMatchObject({ endTime: '2023-12-31 23:59:59' });

  await energy.getByRole('button', { name: '年', exact: true }).tap();
  await expect(energy.getByRole('button', { name: '选择日期' })).toHaveCount(0);
  await expect.poll(async () => (await bodies()).length).toBe(4);
  expect((await bodies())[3][0]).toBe('3');
});

test('the voltage chart keeps the plot border; the temperature chart has none', async ({ page }) => {
  await openBlock(page);
  // The plot border is the one shape stroked in the chart view's border grey.
  const border = (label: string) => page.getByRole('img', { name: label }).locator('svg [stroke="#ccc"]');
  await expect(page.getByRole('img', { name: '电压图' })).toHaveAttribute('data-drawn', 'true');
  await expect(border('电压图')).toHaveCount(1);
  await page.getByRole('button', { name: '温度' }).tap();
  await expect.poll(() => svgTexts(page, '温度图')).toContain('温度(℃)');
  await expect(border('温度图')).toHaveCount(0);
});

test('the date boxes are outlined 1.5 wide, the period selector 1 wide', async ({ page }) => {
  await openBlock(page);
  const energy = page.locator('section[aria-label="统计"]');
  for (const [box, width] of [
    [page.locator('section[aria-label="功率电量图"]').getByRole('button', { name: '选择日期' }), 1.5],
    [energy.getByRole('button', { name: '选择日期' }), 1.5],
    [energy.getByRole('group', { name: '周期' }), 1],
  ] as const) {
    expect(await outlineWidth(page, box, BLUE_RGB)).toBeCloseTo(width, 1);
  }
});

test('the first-refresh card: one 25 cube, turned on its corner, inside its 50 box above the text', async ({
  page,
}) => {
  await page.clock.install();
  const q = new URLSearchParams({ harness: 'block', user: DEMO_USER, password: DEMO_PASSWORD, station: '1' });
  await page.goto(`/harness.html?${q}`);
  await expect(page.getByText('已登录')).toBeVisible();
  // Time stands still from here: the first refresh never ends and its card stays.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.getByRole('list', { name: 'blocks' }).getByRole('button').first().tap();
  const card = page.getByRole('status').filter({ hasText: '正在加载...' });
  await expect(card).toBeVisible();
  const cube = card.getByRole('progressbar');
  // Every quarter halfway through its own cycle: all four shown at once.
  await cube.evaluate((el) => {
    for (const a of el.getAnimations({ subtree: true })) {
      const t = a.effect?.getTiming();
      a.pause();
      a.currentTime = Number(t?.delay ?? 0) + Number(t?.duration ?? 0) / 2;
    }
  });
  // The page has slid in before its card is measured.
  await animationsSettled(page);
  const box = await cube.locator('..').boundingBox();
  const text = await card.getByText('正在加载...').boundingBox();
  if (!box || !text) throw new Error('card not laid out');
  // The 50 box and 10 round it, the top of the text included.
  const clip = { x: Math.floor(box.x) - 10, y: Math.floor(box.y) - 10, width: 70, height: 70 };
  const px = await screenPixels(page, clip);
  // The cube's colour (the primary, a dark blue) against the text's black and the page's grey.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < px.height; y++)
    for (let x = 0; x < px.width; x++) {
      const [r, , bl] = px.at(x, y);
      if (bl - r < 16) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  const css = (v: number, origin: number) => origin + v / px.scale;
  // Anti-aliased edges add a device pixel or two.
  const diagonal = 25 * Math.SQRT2;
  expect(Math.abs((right - left) / px.scale - diagonal)).toBeLessThan(1.5);
  expect(Math.abs((bottom - top) / px.scale - diagonal)).toBeLessThan(1.5);
  expect(Math.abs((css(left, clip.x) + css(right, clip.x)) / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
  expect(Math.abs((css(top, clip.y) + css(bottom, clip.y)) / 2 - (box.y + box.height / 2))).toBeLessThan(1.5);
  expect(css(bottom, clip.y)).toBeLessThanOrEqual(text.y);
});
