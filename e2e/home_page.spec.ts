// The overview tab against the simulator: first refresh, pulls, totals and counts, the statistics
// panel's reloads and its chart's gestures. Touches are trusted CDP input (e2e/touch.ts).
import type { FaultSpec } from '../sim/control';
import { animationsSettled, expect, type Page, signIn, test } from './fixtures';
import { outlineWidth } from './pixels';
import { pullDown, touchDrag, touchEnd } from './touch';

const INCOME = 'get_data_equipment_income_list';
const COUNT = 'get_station_count';

const headerText = (page: Page) => page.getByTestId('refresh-text');
const loadingCard = (page: Page) => page.getByText('正在加载...');
const chartLoading = (page: Page) => page.getByText('正在刷新数据，请耐心等待...');
const chart = (page: Page) => page.getByRole('img', { name: '统计图' });
const text = (page: Page, id: string) => page.getByTestId(id);

/** Waits until the chart's load has ended and its chart is drawn and shown. */
async function chartShown(page: Page): Promise<void> {
  await expect(chartLoading(page)).toHaveCount(0);
  await expect(chart(page)).toHaveAttribute('data-drawn', 'true');
  await expect(chart(page)).toBeVisible();
}

/** Signs in and waits until the first refresh's replies are on the screen. */
async function openOverview(page: Page): Promise<void> {
  await signIn(page);
  await expect(loadingCard(page)).toHaveCount(0);
  await chartShown(page);
}

/** The x-axis labels the chart draws, in screen order from the left. */
async function axisLabels(page: Page): Promise<string[]> {
  return chart(page).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    // Below the title.
    const texts = [...el.querySelectorAll('text')]
      .map((t) => ({ t: t.textContent ?? '', box: t.getBoundingClientRect() }))
      .filter((t) => t.box.width > 0 && t.box.top > top + 30);
    // The x labels sit on the lowest line of texts.
    const bottom = Math.max(...texts.map((t) => t.box.bottom));
    return texts
      .filter((t) => Math.abs(t.box.bottom - bottom) < 2)
      .sort((a, b) => a.box.left - b.box.left)
      .map((t) => t.t);
  });
}

/** Signs in, shows the income chart with its days drawn, and gives the page's scroller. */
async function openIncomeChart(page: Page) {
  await openOverview(page);
  await page.getByRole('tab', { name: '收益' }).tap();
  await chartShown(page);
  await expect.poll(async () => (await axisLabels(page)).length).toBeGreaterThan(3);
  return page.locator('[data-refresh-mode]');
}

test.describe('overview', () => {
  test('the first refresh: the card shows for about a second, nothing is asked before, then statistics and count in turn', async ({
    page,
    sim,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __card?: { shown?: number; gone?: number } };
      w.__card = {};
      new MutationObserver(() => {
        const shown = document.body?.textContent?.includes('正在加载...') ?? false;
        if (shown && w.__card?.shown === undefined) w.__card = { shown: performance.now() };
        if (!shown && w.__card?.shown !== undefined && w.__card.gone === undefined) w.__card.gone = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await signIn(page);
    await expect(loadingCard(page)).toHaveCount(0);
    await expect(text(page, 'stationCount')).toHaveText('12');
    const t = await page.evaluate(() => {
      const card = (window as unknown as { __card: { shown: number; gone: number } }).__card;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const income = res.find((r) => r.name.includes('/income/statistics/1'));
      const count = res.find((r) => r.name.includes('/station/count'));
      return {
        card,
        income: income?.startTime ?? 0,
        incomeEnd: income?.responseEnd ?? 0,
        count: count?.startTime ?? 0,
      };
    });
    expect(t.income - t.card.shown).toBeGreaterThanOrEqual(1000);
    expect(t.card.gone - t.card.shown).toBeGreaterThanOrEqual(1000);
    expect(t.card.gone - t.card.shown).toBeLessThan(1600);
    // One after the other, never at once.
    expect(t.count).toBeGreaterThanOrEqual(t.incomeEnd);
    expect((await sim.journal()).map((e) => e.op)).toEqual(['doLogin', 'get_data_userinfo', INCOME, COUNT]);
  });

  test('a pull short of 100 reloads nothing; a longer one arms, refreshes for about a second and reloads both', async ({
    page,
    sim,
  }) => {
    await openOverview(page);
    await sim.control.clearJournal();
    // Finger travel is halved: 180 pulls the header 90 open, more than other pages need but less than 100.
    await pullDown(page, 180, { hold: true });
    expect(await headerText(page).textContent()).toBe(' 下拉刷新');
    await touchEnd(page);
    await expect(page.locator('[data-refresh-mode="idle"]')).toHaveCount(1);

    // Every mode the header goes through, with its text: the short ones pass too quickly to poll for.
    await page.evaluate(() => {
      const w = window as unknown as { __modes: string[] };
      w.__modes = [];
      const view = document.querySelector('[data-refresh-mode]') as HTMLElement;
      const note = () =>
        w.__modes.push(
          `${view.dataset.refreshMode}:${document.querySelector('[data-testid="refresh-text"]')?.textContent}`,
        );
      new MutationObserver(note).observe(view, { attributes: true, attributeFilter: ['data-refresh-mode'] });
    });
    await pullDown(page, 240, { hold: true });
    expect(await headerText(page).textContent()).toBe(' 释放刷新');
    await touchEnd(page);
    // Held 100 open while refreshing; the drawing inside is 60 high.
    await expect(headerText(page)).toHaveText('刷新中...');
    const header = page.getByTestId('refresh-header');
    // Open: from the top of the screen down to the content, once it has sprung back from the pull.
    await expect.poll(() => header.boundingBox()).toMatchObject({ y: 0, height: 100 });
    expect((await header.locator('div').first().boundingBox())?.height).toBe(60);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __modes: string[] }).__modes))
      .toEqual([
        'pulling: 下拉刷新',
        'armed: 释放刷新',
        'refreshing: 刷新中...',
        'refreshed: 刷新完成',
        'finished: 刷新完成',
        'idle: 刷新完成',
      ]);
    await expect.poll(async () => (await sim.journal()).map((e) => e.op)).toEqual([INCOME, COUNT]);
  });

  test('totals and counts are written as the overview writes them', async ({ page, sim }) => {
    await sim.fault({
      op: INCOME,
      times: 1,
      data: {
        todayEletricityAmount: 1234.56,
        monthEletricityAmount: 215,
        todayIncome: -8.5,
        monthIncome: -8.5,
        totalIncome: 3,
        listData: [],
      },
    });
    await sim.fault({ op: COUNT, times: 1, data: { totalCount: 12 } });
    await openOverview(page);
    const expected: [string, string][] = [
      ['today-energy', '1234.6'],
      ['month-energy', ' 215.0 kWh'],
      // Absent totals are 0.
      ['total-energy', ' 0.0 kWh'],
      // Only today's income is held at 0 when negative.
      ['today-income', '￥ 0.00'],
      ['month-income', '￥ -8.50'],
      ['total-income', '￥ 3.00'],
      ['stationCount', '12'],
      ['onlineCount', '0'],
      ['offlineCount', '12'],
    ];
    await expect(text(page, 'offlineCount')).toHaveText('12');
    for (const [id, shown] of expected) expect.soft(await text(page, id).textContent(), id).toBe(shown);
    expect(await page.getByText('Hello，', { exact: false }).textContent()).toMatch(/^Hello，\S/);
  });

  test('counts: a reply without data keeps them, a failed one makes them 0', async ({ page, sim }) => {
    await openOverview(page);
    await expect(text(page, 'onlineCount')).toHaveText('9');
    for (const [fault, counts] of [
      [{ op: COUNT, times: 1, data: null }, ['12', '9', '3']],
      [{ op: COUNT, times: 1, status: '1' }, ['0', '0', '0']],
    ] as [FaultSpec, string[]][]) {
      await sim.fault(fault);
      await sim.control.clearJournal();
      await pullDown(page, 260);
      await expect.poll(async () => (await sim.journal(COUNT)).length).toBe(1);
      await expect(page.locator('[data-refresh-mode="idle"]')).toHaveCount(1);
      await expect(text(page, 'offlineCount')).toHaveText(counts[2]);
      expect([await text(page, 'stationCount').textContent(), await text(page, 'onlineCount').textContent()]).toEqual(
        counts.slice(0, 2),
      );
    }
  });

  test('before the first reply: zeros, and the loading box in place of the chart', async ({ page, sim }) => {
    await sim.fault({ op: INCOME, times: 1, delayMs: 2000 });
    await signIn(page);
    await expect(loadingCard(page)).toHaveCount(0);
    await expect(chartLoading(page)).toBeVisible();
    const zeros: [string, string][] = [
      ['today-energy', '0.0'],
      ['month-energy', ' 0.0 kWh'],
      ['total-energy', ' 0.0 kWh'],
      ['today-income', '￥ 0.00'],
      ['month-income', '￥ 0.00'],
      ['total-income', '￥ 0.00'],
      ['stationCount', '0'],
      ['onlineCount', '0'],
      ['offlineCount', '0'],
    ];
    for (const [id, shown] of zeros) expect.soft(await text(page, id).textContent(), id).toBe(shown);
    await expect(chartLoading(page)).toHaveCount(0);
    await expect(text(page, 'stationCount')).toHaveText('12');
  });

  for (const [name, fault] of [
    ['no connection', { drop: true }],
    ['HTTP 401', { httpStatus: 401 }],
    ['code "1"', { status: '1' }],
  ] as [string, Omit<FaultSpec, 'op'>][]) {
    test(`${name}: the card still goes, zeros and an empty chart, no message and no login page`, async ({
      page,
      sim,
    }) => {
      await sim.fault({ op: INCOME, ...fault });
      await sim.fault({ op: COUNT, ...fault });
      await signIn(page);
      await expect(loadingCard(page)).toHaveCount(0);
      await chartShown(page);
      expect(await text(page, 'today-energy').textContent()).toBe('0.0');
      expect(await text(page, 'total-income').textContent()).toBe('￥ 0.00');
      expect(await text(page, 'stationCount').textContent()).toBe('0');
      expect(await axisLabels(page)).toEqual([]);
      await expect(page.locator('[data-toast]')).toHaveCount(0);
      await expect(page.getByPlaceholder('请输入用户名')).toBeHidden();
    });
  }
});

test('the menu opens 60 below its button with the one item "扫一扫"; choosing it closes the menu', async ({ page }) => {
  await openOverview(page);
  const button = page.getByRole('button', { name: '菜单', exact: true });
  const b = await button.boundingBox();
  await button.tap();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['扫一扫']);
  await animationsSettled(page);
  const m = await menu.boundingBox();
  expect((m?.y ?? 0) - (b?.y ?? 0)).toBe(60);
  expect(Math.round((m?.x ?? 0) + (m?.width ?? 0))).toBe(Math.round((b?.x ?? 0) + (b?.width ?? 0)));
  await expect(menu).toHaveCSS('border-radius', '5px');
  expect((await menu.getByRole('menuitem').boundingBox())?.height).toBe(30);
  await menu.getByRole('menuitem').tap();
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('main', { name: '总览' })).toBeVisible();
});

test.describe('statistics panel', () => {
  test('tab, period and date changes reload the statistics only, for the date shown @date', async ({ page, sim }) => {
    await page.clock.setFixedTime(new Date(2021, 2, 10, 10, 0, 0));
    await openOverview(page);
    await sim.control.clearJournal();
    const bodies = async () =>
      (await sim.journal()).map((e) => `${e.op} ${e.url.split('?')[0].split('/').pop()} ${e.body}`);
    const dateBox = page.getByRole('button', { name: '选择日期' });
    await expect(dateBox).toHaveText('2021年-3月');

    // The selected tab and segment send nothing.
    await page.getByRole('tab', { name: '电量' }).tap();
    await page.getByRole('button', { name: '日', exact: true }).tap();
    await page.getByRole('tab', { name: '收益' }).tap();
    await page.getByRole('button', { name: '月', exact: true }).tap();
    await expect(dateBox).toHaveText('2021年');
    await page.getByRole('button', { name: '年', exact: true }).tap();
    await expect(dateBox).toHaveCount(0);
    await page.getByRole('button', { name: '日', exact: true }).tap();
    await expect(dateBox).toHaveText('2021年-3月');
    const body = (end: string) => `{"endTime":"${end}","stationId":-1,"equipmentType":1,"equipmentId":-1}`;
    await expect
      .poll(bodies)
      .toEqual([
        `${INCOME} 1 ${body('2021-03-10 23:59:59')}`,
        `${INCOME} 2 ${body('2021-03-10 23:59:59')}`,
        `${INCOME} 3 ${body('2021-03-10 23:59:59')}`,
        `${INCOME} 1 ${body('2021-03-10 23:59:59')}`,
      ]);

    // The picker: month and year wheels between 2020 and 2050; a month back is February's end.
    await sim.control.clearJournal();
    await dateBox.tap();
    const wheels = page.locator('[data-route="date_picker"]').getByRole('spinbutton');
    await expect(wheels).toHaveCount(2);
    await wheels.nth(1).focus();
    await page.keyboard.press('ArrowUp');
    await expect(wheels.nth(1)).toHaveAttribute('aria-valuetext', '02月');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(dateBox).toHaveText('2021年-2月');
    await expect.poll(bodies).toEqual([`${INCOME} 1 ${body('2021-02-28 23:59:59')}`]);

    // A year picker for the months; confirming without a turn reloads the year shown.
    await page.getByRole('button', { name: '月', exact: true }).tap();
    await sim.control.clearJournal();
    await dateBox.tap();
    await expect(wheels).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(bodies).toEqual([`${INCOME} 2 ${body('2021-02-28 23:59:59')}`]);
  });

  test('the period selector and the date box are outlined 1.5 wide; the longest month keeps clear of the ends', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2021, 11, 10, 10, 0, 0));
    await openOverview(page);
    const dateBox = page.getByRole('button', { name: '选择日期' });
    await expect(dateBox).toHaveText('2021年-12月');
    const blue = [13, 75, 168];
    expect(await outlineWidth(page, page.getByRole('group', { name: '周期' }), blue)).toBeCloseTo(1.5, 1);
    expect(await outlineWidth(page, dateBox, blue)).toBeCloseTo(1.5, 1);
    const [box, text] = await dateBox.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return [el.getBoundingClientRect().toJSON(), r.getBoundingClientRect().toJSON()];
    });
    // Clear of the outline and of the round ends.
    expect(text.left - box.left).toBeGreaterThanOrEqual(6);
    expect(box.right - text.right).toBeGreaterThanOrEqual(6);
  });

  test('the loading box stands in for the chart until a late reply, which then draws the other kind only', async ({
    page,
    sim,
  }) => {
    await openOverview(page);
    await sim.fault({ op: INCOME, times: 1, delayMs: 1500 });
    await page.getByRole('tab', { name: '收益' }).tap();
    await expect(chartLoading(page)).toBeVisible();
    await expect(chart(page)).toBeHidden();
    await chartShown(page);
    await expect(chart(page).locator('text', { hasText: '收益(元)' })).toHaveCount(1);
  });

  test('the first entry sits at the right end of the axis', async ({ page, sim }) => {
    await sim.fault({
      op: INCOME,
      times: 1,
      data: {
        listData: [
          { date: '2021-03-01', dischargeAmount: 10, todayInCome: 1 },
          { date: '2021-03-02', dischargeAmount: 20, todayInCome: -12.5 },
          { date: 'kaputt', dischargeAmount: 30, todayInCome: 1 },
          { date: '2021-03-03', dischargeAmount: 30, todayInCome: 1 },
        ],
      },
    });
    await openOverview(page);
    await expect.poll(() => axisLabels(page)).toEqual(['3', '2', '1']);
  });

  test('a vertical swipe that starts on the income chart scrolls the page', async ({ page }) => {
    const scroller = await openIncomeChart(page);
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    const room = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room).toBeGreaterThan(40);
    const box = await chart(page).boundingBox();
    if (!box || box.y > 650) throw new Error('chart not on screen');
    expect(await scrollTop()).toBe(0);
    await touchDrag(page, { x: 195, y: 740 }, { x: 195, y: 560 });
    await expect.poll(scrollTop).toBeGreaterThan(room - 5);
  });

  test('on the income chart a pinch and a sideways drag move the zoom window', async ({ page }) => {
    const scroller = await openIncomeChart(page);
    // The whole chart in view, as after scrolling to it.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    const c = await chart(page).boundingBox();
    if (!c) throw new Error('no chart');
    const y = Math.min(c.y + c.height / 2, 700);
    const all = await axisLabels(page);
    // A finger that lands while the page still glides would only stop it.
    await expect
      .poll(() =>
        scroller.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const a = el.scrollTop;
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop === a)));
            }),
        ),
      )
      .toBe(true);
    // Two fingers apart, as a hand makes it (not on one line), on two different shapes of the
    // drawing.
    await touchDrag(
      page,
      [
        { x: 100, y: y - 40 },
        { x: 120, y: y + 40 },
      ],
      [
        { x: 30, y: y - 40 },
        { x: 250, y: y + 40 },
      ],
    );
    // Fewer days in the window: the labels change (their count stays about the same, ECharts thins them).
    await expect.poll(() => axisLabels(page)).not.toEqual(all);
    const zoomed = await axisLabels(page);
    await touchDrag(page, { x: 120, y }, { x: 300, y });
    await expect.poll(() => axisLabels(page)).not.toEqual(zoomed);
  });
});
