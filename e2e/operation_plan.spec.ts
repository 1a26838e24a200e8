// The operation plan pages on the test-only harness page (dist-harness), which signs
// in to the simulator and pushes the plan page of a station over a home page.
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { expect, HARNESS_ORIGIN, type Page, systemBack, test } from './fixtures';

test.use({ baseURL: HARNESS_ORIGIN });

const BLUE = 'rgb(13, 75, 168)';
const GREEN = 'rgb(15, 159, 89)';
const ORANGE = 'rgb(242, 104, 19)';

async function openPlan(page: Page, station: number): Promise<void> {
  const query = new URLSearchParams({
    harness: 'plans',
    user: DEMO_USER,
    password: DEMO_PASSWORD,
    station: `${station}`,
  });
  await page.goto(`/harness.html?${query}`);
  await expect(page.getByRole('heading', { name: '运行计划' })).toBeVisible();
}

/** Pins "today" in the browser; timers keep running. */
async function pinToday(page: Page, isoWithZone: string): Promise<void> {
  await page.clock.setFixedTime(new Date(isoWithZone));
}

const planPage = (page: Page) => page.locator('[data-route="operation_plan"]:not([inert])');
const calendar = (page: Page) => planPage(page).getByRole('grid');
const dayButton = (scope: ReturnType<Page['locator']>, y: number, m: number, d: number) =>
  scope.getByRole('button', { name: `${y}年${m}月${d}日`, exact: true });

function dotColor(button: ReturnType<Page['locator']>): Promise<string> {
  return button.locator('[data-dot]').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The text exactly as shown, blanks included. */
function rawText(locator: ReturnType<Page['locator']>): Promise<string> {
  return locator.evaluate((el) => el.textContent ?? '');
}

async function expectBox(page: Page, date: string, kind: string): Promise<void> {
  const box = planPage(page).getByRole('region', { name: '所选日期' });
  await expect(box.getByText(date, { exact: true })).toBeVisible();
  await expect(box.locator('b')).toHaveText(kind);
  expect(await rawText(box.locator('b').locator('..'))).toBe(`运行策略: ${kind}`);
}

/** A sideways finger swipe across `target`; `dx` < 0 moves to the next month. */
async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const y = b.y + b.height / 2;
  const x0 = b.x + b.width / 2 - dx / 2;
  // A steady drag, then the finger held still before it lifts, so no fling follows: the tap
  // that stops a fling would not click.
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }], timestamp: t });
  await send('touchStart', x0);
  for (let i = 1; i <= 8; i++) {
    t = Math.max(t + 0.016, Date.now() / 1000);
    await send('touchMove', x0 + (dx * i) / 8);
  }
  t += 0.3;
  await send('touchMove', x0 + dx);
  t += 0.016;
  await send('touchEnd');
  await cdp.detach();
}

function todayInShanghai(): { y: number; m: number; d: number; key: string } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-');
  const [y, m, d] = parts.map(Number);
  return { y, m, d, key: parts.join('-') };
}

test.describe('plan calendar', () => {
  test('opens at this month with today selected and the days of the plan marked', async ({ page }) => {
    const today = todayInShanghai();
    await openPlan(page, 1);
    await expect(calendar(page)).toHaveAccessibleName('运行计划日历');
    await expect(planPage(page).getByText(`${today.y}年${today.m}月`, { exact: true })).toBeVisible();
    await expectBox(page, today.key, await kindOfToday(page, today));
    await expect(dayButton(planPage(page), today.y, today.m, today.d).locator('[data-ring="on"]')).toHaveCSS(
      'border-color',
      'rgb(64, 196, 255)',
    );

    // The simulator's days of this month: the 3rd maintenance, the 6th a holiday sent in UTC, the 10th a workday.
    const two = (n: number) => String(n).padStart(2, '0');
    for (const [d, kind, color] of [
      [3, '检修策略', ORANGE],
      [6, '节假日策略', GREEN],
      [10, '工作日策略', BLUE],
    ] as const) {
      const button = dayButton(planPage(page), today.y, today.m, d);
      expect(await dotColor(button)).toBe(color);
      await button.tap();
      await expectBox(page, `${today.y}-${two(today.m)}-${two(d)}`, kind);
    }
  });

  test("the rest rule, a neighbouring month's day, and the legend", async ({ page }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    // Station 2 rests on Sundays only, station 1 on Saturdays and Sundays.
    for (const [station, saturday, color] of [
      [2, '工作日策略', BLUE],
      [1, '节假日策略', GREEN],
    ] as const) {
      await openPlan(page, station);
      await expect(planPage(page).getByText('2021年3月', { exact: true })).toBeVisible();
      // 2021-03-10 is seeded as maintenance.
      await expectBox(page, '2021-03-10', '检修策略');
      const sat = dayButton(planPage(page), 2021, 3, 13);
      expect(await dotColor(sat)).toBe(color);
      await sat.tap();
      await expectBox(page, '2021-03-13', saturday);
    }
    // The 1st of April at the end of the March page: greyed, selectable, and the page stays.
    const april = dayButton(planPage(page), 2021, 4, 1);
    expect(await dotColor(april)).toBe('rgba(0, 0, 0, 0.38)');
    await april.tap();
    await expectBox(page, '2021-04-01', '工作日策略');
    await expect(planPage(page).getByText('2021年3月', { exact: true })).toBeVisible();
    await expect(april.locator('[data-ring="on"]')).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');

    await swipe(page, calendar(page), -200);
    await expect(planPage(page).getByText('2021年4月', { exact: true })).toBeVisible();
    await swipe(page, calendar(page), 200);
    await swipe(page, calendar(page), 200);
    await expect(planPage(page).getByText('2021年2月', { exact: true })).toBeVisible();

    for (const [label, color] of [
      ['工作日策略', BLUE],
      ['节假日策略', 'rgb(76, 175, 80)'],
      ['检修策略', 'rgb(255, 152, 0)'],
    ]) {
      const dot = planPage(page).getByText(label, { exact: true }).first().locator('xpath=preceding-sibling::span');
      await expect(dot).toHaveCSS('background-color', color);
    }
  });

  test('dates sent with a zone and without fall on their own day in any zone @date', async ({ page, sim }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await sim.fault({
      op: 'get_operation_plan_and_holiodays',
      data: [
        { date: '2021-03-08T00:00:00Z', stationId: 1, operatingMode: 2 },
        { date: '2021-03-16T23:30:00Z', stationId: 1, operatingMode: 0 },
        { date: '2021-03-05 00:00:00', stationId: 1, operatingMode: 0 },
        { stationId: 1, operatingMode: 0 },
      ],
      times: 1,
    });
    await openPlan(page, 1);
    for (const [d, color] of [
      [5, ORANGE],
      [8, GREEN],
      [16, ORANGE],
      [17, BLUE],
    ] as const) {
      expect(await dotColor(dayButton(planPage(page), 2021, 3, d))).toBe(color);
    }
  });

  test('no calendar until the plan has loaded, while the box shows at once', async ({ page, sim }) => {
    await pinToday(page, '2021-03-15T10:00:00+08:00');
    await sim.fault({ op: 'get_strategy', delayMs: 1000, times: 1 });
    await sim.fault({ op: 'get_operation_plan_and_holiodays', httpStatus: 500, delayMs: 2500, times: 1 });
    await openPlan(page, 1);
    await expectBox(page, '2021-03-15', '检修策略');
    await expect(calendar(page)).toHaveCount(0);
    // The strategies arrive first; then the failed plan load still builds the calendar.
    await expectBox(page, '2021-03-15', '工作日策略');
    await expect(calendar(page)).toHaveCount(0);
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    await expect(calendar(page)).toBeVisible();
  });
});

async function kindOfToday(page: Page, today: { y: number; m: number; d: number }): Promise<string> {
  // Today's kind follows the seeded plan or the rest rule of station 1 (Saturday and Sunday rest).
  const button = dayButton(planPage(page), today.y, today.m, today.d);
  const color = await dotColor(button);
  return color === ORANGE ? '检修策略' : color === GREEN ? '节假日策略' : '工作日策略';
}

test.describe('strategy page', () => {
  test('shows the strategy of each kind; the back arrow keeps the plan page', async ({ page }) => {
    await pinToday(page, '2021-03-15T10:00:00+08:00');
    await openPlan(page, 1);
    const strategy = page.locator('[data-route="detail_show"]');
    for (const [day, name, limits, firstRow, lastRow] of [
      [
        15,
        '名称：工作日两充两放',
        ['10%', '95.0%'],
        ['00:00:00', '07:59:59', '充电', '-50'],
        ['21:00:00', '24:00:00', '待机', '0'],
      ],
      [
        13,
        '名称：节假日一充一放',
        ['12.5%', '90%'],
        ['00:00:00', '07:59:59', '充电', '-45.0'],
        ['22:00:00', '24:00:00', '待机', '0'],
      ],
      [10, '名称：检修策略', ['0%', '100%'], ['00:00:00', '24:00:00', '待机', '0.0'], null],
    ] as const) {
      await dayButton(planPage(page), 2021, 3, day).tap();
      await planPage(page).getByRole('button', { name: '策略详情' }).tap();
      await expect(strategy.getByRole('heading', { name: '策略详情' })).toBeVisible();
      await expect(strategy.getByText(name)).toBeVisible();
      await expect(strategy.getByTestId('lower')).toHaveText(limits[0]);
      await expect(strategy.getByTestId('upper')).toHaveText(limits[1]);
      const rows = strategy.locator('tbody tr');
      await expect(rows.first().locator('td')).toHaveText([...firstRow]);
      if (lastRow) await expect(rows.last().locator('td')).toHaveText([...lastRow]);
      else await expect(rows).toHaveCount(1);
      await expect(rows.first().locator('td').nth(2)).toHaveCSS('color', firstRow[2] === '充电' ? GREEN : BLUE);
      await strategy.getByRole('button', { name: '返回' }).tap();
      await expect(strategy).toHaveCount(0);
      await expect(planPage(page)).toBeVisible();
    }
  });

  test("no strategy of the station's id shows the maintenance fallback; system back closes the plan page too", async ({
    page,
    sim,
  }) => {
    await pinToday(page, '2021-03-15T10:00:00+08:00');
    await sim.fault({ op: 'get_strategy', data: [], times: 1 });
    await openPlan(page, 1);
    await expectBox(page, '2021-03-15', '工作日策略');
    await planPage(page).getByRole('button', { name: '策略详情' }).tap();
    const strategy = page.locator('[data-route="detail_show"]');
    await expect(strategy.getByText('名称：检修策略')).toBeVisible();
    await expect(strategy.locator('tbody tr td')).toHaveText(['00:00:00', '24:00:00', '待机', '0.0']);
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-plan-result', 'none');
  });
});

test('a long description wraps inside the head box and keeps its line break', async ({ page, sim }) => {
  const description = `谷时充电，峰时放电\n${'午间平段补充电，晚高峰放电；'.repeat(3)}`;
  await sim.fault({
    op: 'get_strategy',
    data: [
      { id: 1, name: '工作日两充两放', description, dischargeLowerLimit: 10, dischargeUpperLimit: 95, details: [] },
    ],
    times: 1,
  });
  await pinToday(page, '2021-03-15T10:00:00+08:00');
  await openPlan(page, 1);
  await expectBox(page, '2021-03-15', '工作日策略');
  await planPage(page).getByRole('button', { name: '策略详情' }).tap();
  const text = page.locator('[data-route="detail_show"]').getByTestId('description');
  await expect(text).toBeVisible();
  expect(await rawText(text)).toBe(description);
  const shown = await text.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    const head = (el.closest('section') as Element).getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      lines: new Set([...r.getClientRects()].map((c) => Math.round(c.top))).size,
      right: head.right - box.right,
      below: head.bottom - box.bottom,
    };
  });
  // The break, then the long second line wrapped once; the box's 16 of padding kept, to a sub-pixel.
  expect(shown.lines).toBe(3);
  expect(shown.right).toBeGreaterThan(15.99);
  expect(shown.below).toBeGreaterThan(-0.01);
});

test.describe('plan change page', () => {
  const change = (page: Page) => page.locator('[data-route="change_detail"]');
  const sheet = (page: Page) => page.getByRole('dialog', { name: '选择日期' });

  test('days of two months and a mode are saved in order; the fresh plan page shows them', async ({ page, sim }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await openPlan(page, 1);
    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await expect(change(page).getByRole('heading', { name: '修改计划' })).toBeVisible();
    await expect(change(page).getByText('可多选日期进行批量设置生产计划')).toBeVisible();
    await expect(change(page).getByTestId('dates-text')).toHaveText('2021-03-10');
    await expect(change(page).getByTestId('dates-text')).toHaveCSS('color', 'rgba(0, 0, 0, 0.12)');
    await expect(change(page).getByTestId('mode-text')).toHaveText('检修策略');

    await change(page).getByRole('button', { name: '选择日期' }).tap();
    await expect(sheet(page).getByRole('heading', { name: '2021年3月' })).toBeVisible();
    await expect(dayButton(sheet(page), 2021, 3, 10)).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet(page).locator('[data-dot]')).toHaveCount(0);
    await dayButton(sheet(page), 2021, 3, 16).tap();
    await swipe(page, sheet(page).getByRole('grid'), -200);
    await expect(sheet(page).getByRole('heading', { name: '2021年4月' })).toBeVisible();
    await dayButton(sheet(page), 2021, 4, 6).tap();
    await expect(dayButton(sheet(page), 2021, 4, 6).locator('[data-ring="on"]')).toHaveCSS(
      'border-color',
      'rgb(255, 87, 34)',
    );
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    expect(await rawText(change(page).getByTestId('dates-text'))).toBe('2021-03-10;   2021-03-16;   2021-04-06');

    await change(page).getByRole('button', { name: '选择计划' }).tap();
    await page.getByRole('dialog', { name: '选择计划' }).getByRole('button', { name: '节假日策略' }).tap();
    await expect(change(page).getByTestId('mode-text')).toHaveText('节假日策略');
    await change(page).getByRole('button', { name: '完成' }).tap();

    await expect(page.getByText('运行计划修改成功！')).toBeVisible();
    const [put] = await sim.journal('set_operation_plan');
    expect(put.url.split('?')[0]).toBe('/tavro/config/production/plan/rest/mode/modification/1/2');
    expect(JSON.parse(put.body)).toEqual(['2021-03-10 00:00:00', '2021-03-16 00:00:00', '2021-04-06 00:00:00']);

    // A fresh plan page over the old one, loaded again.
    await expect(page.locator('[data-route="operation_plan"]')).toHaveCount(2);
    await expectBox(page, '2021-03-10', '节假日策略');
    expect(await dotColor(dayButton(planPage(page), 2021, 3, 16))).toBe(GREEN);
    await planPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
    await expect(page.locator('[data-route="operation_plan"]')).toHaveCount(0);
  });

  test('the dates row breaks between dates, never inside one', async ({ page }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await openPlan(page, 1);
    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await change(page).getByRole('button', { name: '选择日期' }).tap();
    for (const d of [11, 12, 16, 17, 18]) await dayButton(sheet(page), 2021, 3, d).tap();
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    const dates = [10, 11, 12, 16, 17, 18].map((d) => `2021-03-${d}`);
    const text = change(page).getByTestId('dates-text');
    expect(await rawText(text)).toBe(dates.join(';   '));
    // How many lines each date, and the whole text, is drawn on.
    const linesOf = await text.evaluate((el, ds) => {
      const nodes: Text[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (walk.nextNode()) nodes.push(walk.currentNode as Text);
      const at = (offset: number): [Text, number] => {
        let rest = offset;
        for (const n of nodes) {
          if (rest <= n.data.length) return [n, rest];
          rest -= n.data.length;
        }
        throw new Error('offset past the text');
      };
      const lines = (from: number, to: number) => {
        const r = document.createRange();
        r.setStart(...at(from));
        r.setEnd(...at(to));
        return new Set([...r.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top))).size;
      };
      const s = el.textContent ?? '';
      return { all: lines(0, s.length), each: ds.map((d) => lines(s.indexOf(d), s.indexOf(d) + d.length)) };
    }, dates);
    expect(linesOf.all).toBeGreaterThan(1);
    expect(linesOf.each).toEqual(dates.map(() => 1));
  });

  test('"取消" empties the days, the initial one too; closing by system back keeps the row in step', async ({
    page,
    sim,
  }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await openPlan(page, 1);
    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await change(page).getByRole('button', { name: '选择计划' }).tap();
    await page.getByRole('dialog', { name: '选择计划' }).getByRole('button', { name: '工作日策略' }).tap();

    await change(page).getByRole('button', { name: '选择日期' }).tap();
    await dayButton(sheet(page), 2021, 3, 11).tap();
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(change(page).getByTestId('dates-text')).toHaveCSS('color', 'rgba(0, 0, 0, 0.12)');
    // Nothing to send: the page stays.
    await change(page).getByRole('button', { name: '完成' }).tap();

    // The sheet brings the initial day back; a day picked and the sheet left by system back.
    await change(page).getByRole('button', { name: '选择日期' }).tap();
    await expect(dayButton(sheet(page), 2021, 3, 10)).toHaveAttribute('aria-pressed', 'true');
    await expect(dayButton(sheet(page), 2021, 3, 11)).toHaveAttribute('aria-pressed', 'false');
    await dayButton(sheet(page), 2021, 3, 12).tap();
    await systemBack(page);
    await expect(sheet(page)).toHaveCount(0);
    expect(await rawText(change(page).getByTestId('dates-text'))).toBe('2021-03-10;   2021-03-12');
    await change(page).getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('运行计划修改成功！')).toBeVisible();
    const puts = await sim.journal('set_operation_plan');
    expect(puts.map((p) => JSON.parse(p.body))).toEqual([['2021-03-10 00:00:00', '2021-03-12 00:00:00']]);
  });

  test('the date sheet opens at the month of the day chosen on the plan page', async ({ page }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await openPlan(page, 1);
    // A Thursday at the end of the March page.
    await dayButton(planPage(page), 2021, 4, 1).tap();
    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await expect(change(page).getByTestId('dates-text')).toHaveText('2021-04-01');
    await expect(change(page).getByTestId('mode-text')).toHaveText('工作日策略');
    await change(page).getByRole('button', { name: '选择日期' }).tap();
    await expect(sheet(page).getByRole('heading', { name: '2021年4月' })).toBeVisible();
    await expect(dayButton(sheet(page), 2021, 4, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(dayButton(sheet(page), 2021, 4, 1).locator('[data-ring="on"]')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('the back arrow returns to the plan page; system back closes the plan page too', async ({ page }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await openPlan(page, 1);
    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await change(page).getByRole('button', { name: '返回' }).tap();
    await expect(change(page)).toHaveCount(0);
    await expectBox(page, '2021-03-10', '检修策略');

    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await expect(change(page)).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'harness home' })).toBeVisible();
    await expect(page.locator('[data-route="operation_plan"]')).toHaveCount(0);
    await expect(page.locator('body')).toHaveAttribute('data-plan-result', 'none');
  });

  test('an error reply keeps the page and its choices', async ({ page, sim }) => {
    await pinToday(page, '2021-03-10T10:00:00+08:00');
    await sim.fault({ op: 'set_operation_plan', httpStatus: 500, times: 1 });
    await openPlan(page, 1);
    await planPage(page).getByRole('button', { name: '修改计划' }).tap();
    await change(page).getByRole('button', { name: '选择计划' }).tap();
    await page.getByRole('dialog', { name: '选择计划' }).getByRole('button', { name: '节假日策略' }).tap();
    await change(page).getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    await expect(change(page)).toBeVisible();
    await expect(change(page).getByTestId('mode-text')).toHaveText('节假日策略');
    await expect(change(page).getByTestId('dates-text')).toHaveText('2021-03-10');
  });
});
