import type { Locator } from '@playwright/test';
import { animationsSettled, expect, openTab, type Page, systemBack, test } from './fixtures';
import { screenPixels } from './pixels';
import { pullDown } from './touch';

const tabBar = (page: Page) => page.getByRole('navigation', { name: '导航' });
const list = (page: Page) => page.getByRole('main', { name: '电站' });
const rows = (page: Page) => list(page).getByTestId('station-row');
const statusTab = (page: Page, label: string) => list(page).getByRole('tab', { name: new RegExp(`^${label}\\(`) });
const searchField = (page: Page) => list(page).getByRole('searchbox', { name: '搜索' });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Times of the list requests the page sends, in ms after `since`, with the filter and the body. */
function listRequests(page: Page, since: () => number) {
  const seen: { at: number; filter: string; body: string }[] = [];
  page.on('request', (r) => {
    const m = /\/config\/station\/info\/forApp\/([^?]+)/.exec(r.url());
    if (m) seen.push({ at: Date.now() - since(), filter: m[1], body: r.postData() ?? '' });
  });
  return seen;
}

/** The white runs across the search field, 6 above its middle: [left, width] in CSS pixels from its left. */
async function whiteRuns(page: Page, field: Locator): Promise<[number, number][]> {
  const b = await field.boundingBox();
  if (!b) throw new Error('search field not shown');
  const x0 = Math.floor(b.x) - 4;
  const px = await screenPixels(page, { x: x0, y: Math.round(b.y + b.height / 2) - 6, width: 200, height: 1 });
  const runs: [number, number][] = [];
  const y = Math.floor(px.height / 2);
  for (let x = 0; x < px.width; x++) {
    if (Math.min(...px.at(x, y)) < 200) continue;
    const last = runs.at(-1);
    const at = x0 - b.x + x / px.scale;
    if (last && Math.abs(last[0] + last[1] - at) < 0.01) last[1] += 1 / px.scale;
    else runs.push([at, 1 / px.scale]);
  }
  return runs;
}

async function showList(page: Page) {
  await tabBar(page).getByRole('button', { name: '电站' }).tap();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('station list', () => {
  test.beforeEach(async ({ page }) => {
    await openTab(page, '总览');
  });

  test('as the tab: no back arrow, 全部 chosen, an empty search, the first request a second after it shows', async ({
    page,
  }) => {
    let shownAt = 0;
    const sent = listRequests(page, () => shownAt);
    await tabBar(page).getByRole('button', { name: '电站' }).tap();
    await expect(page.getByText('正在加载...')).toBeVisible();
    shownAt = Date.now();
    await expect(rows(page).first()).toBeVisible();
    await expect(list(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(list(page).getByRole('heading', { name: '电站' })).toBeVisible();
    await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(searchField(page)).toHaveValue('');
    expect(sent).toHaveLength(1);
    expect(sent[0].filter).toBe('-1');
    expect(sent[0].body).toBe('{"name":""}');
    expect(sent[0].at).toBeGreaterThanOrEqual(900);
  });

  test('counts on the tabs; rows as many as the chosen count, at most the list held', async ({ page, sim }) => {
    const stations = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, name: `测试站${i + 1}`, state: i < 3 }));
    await sim.fault({ op: 'list_station_modules', data: { totalCount: 5, onlineCount: 3, stations }, times: 1 });
    await showList(page);
    await expect(list(page).getByRole('tab')).toHaveText(['全部(5)', '在线(3)', '离线(2)']);
    await expect(rows(page)).toHaveCount(5);

    // The held list shows under the new count at once; the reply for the filter replaces it.
    const more = Array.from({ length: 4 }, (_, i) => ({ id: i + 1, name: `在线站${i + 1}`, state: true }));
    await sim.fault({
      op: 'list_station_modules',
      data: { totalCount: 9, onlineCount: 7, stations: more },
      delayMs: 1500,
      times: 1,
    });
    await statusTab(page, '在线').tap();
    await expect(statusTab(page, '在线')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveText([/测试站1/, /测试站2/, /测试站3/]);
    // A count above the list's length: the rows past its end are empty.
    await expect(list(page).getByRole('tab')).toHaveText(['全部(9)', '在线(7)', '离线(2)']);
    await expect(rows(page)).toHaveCount(4);
    const sent = (await sim.journal('list_station_modules')).map((e) => e.url.split('?')[0].split('/').pop());
    expect(sent).toEqual(['-1', '1']);
    // A tap on the chosen tab loads nothing.
    await statusTab(page, '在线').tap();
    await expect(page.getByText('在线站1')).toBeVisible();
    expect(await sim.journal('list_station_modules')).toHaveLength(2);
  });

  test('typing sends nothing; a pull-down sends the typed text, Enter sends it at once, untrimmed', async ({
    page,
    sim,
  }) => {
    await showList(page);
    await searchField(page).fill(' 苏州');
    await expect(rows(page)).toHaveCount(12);
    expect(await sim.journal('list_station_modules')).toHaveLength(1);

    await pullDown(page, 160, { y: 300 });
    await expect(rows(page)).toHaveCount(1);
    await searchField(page).fill('杭州');
    await searchField(page).press('Enter');
    await expect(rows(page)).toHaveText([/杭州萧山/]);
    const bodies = (await sim.journal('list_station_modules')).map((e) => e.body);
    expect(bodies).toEqual(['{"name":""}', '{"name":" 苏州"}', '{"name":"杭州"}']);
  });

  test('a row: state bar, name, address and the capacities as they arrived', async ({ page }) => {
    await showList(page);
    const row = (name: string) => rows(page).filter({ hasText: name });
    const bar = (name: string) => row(name).locator('span').first();
    await expect(row('苏州工业园区星湖储能电站')).toContainText('地址：江苏省苏州市工业园区星湖街328号');
    await expect(row('苏州工业园区星湖储能电站')).toContainText('装机容量：250kW / 860kWh');
    await expect(row('杭州萧山经济技术开发区储能站')).toContainText('装机容量：300.0kW / 645.0kWh');
    await expect(bar('苏州工业园区星湖储能电站')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(bar('南京江宁滨江储能示范站')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
    await expect(bar('南京江宁滨江储能示范站')).toHaveCSS('height', '100px');
  });

  test('a station without name, address or capacities shows empty texts and "--"', async ({ page, sim }) => {
    await sim.control.station({ id: 1, unset: ['name', 'address', 'maxPower'], set: { capacity: null } });
    await sim.control.station({ id: 2, set: { state: null } });
    await showList(page);
    const first = rows(page).first();
    await expect(first).toContainText('装机容量：--kW / --kWh');
    expect(await first.textContent()).toBe('地址：装机容量：--kW / --kWh');
    await expect(rows(page).nth(1).locator('span').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
  });

  test('a tap on a row or on its arrow opens the station; back shows the list without a reload', async ({
    page,
    sim,
  }) => {
    await showList(page);
    await rows(page).filter({ hasText: '杭州萧山' }).tap();
    await expect(page.getByRole('heading', { name: '杭州萧山经济技术开发区储能站' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await rows(page).filter({ hasText: '无锡' }).getByRole('button', { name: '查看电站' }).tap();
    await expect(page.getByRole('heading', { name: '无锡新吴区储能电站' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(rows(page)).toHaveCount(12);
    expect(await sim.journal('list_station_modules')).toHaveLength(1);
  });
});

test('the search caret is white and 2 wide, at the end of what is typed', async ({ page }) => {
  await page.clock.install();
  await openTab(page, '电站');
  await expect(rows(page).first()).toBeVisible();
  // From here on the page's time moves only when the test says: the caret holds still between blinks.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  const field = searchField(page);
  await field.tap();
  await expect(field).toBeFocused();
  for (const typed of ['', '一一']) {
    if (typed) await field.pressSequentially(typed);
    await expect(field).toHaveValue(typed);
    // A frame on: the caret is drawn where it stands now.
    await page.clock.runFor(20);
    const end = await field.evaluate((el: HTMLInputElement) => {
      const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      ctx.font = getComputedStyle(el).font;
      return ctx.measureText(el.value).width;
    });
    // Above the middle, where "一" leaves the field empty: the caret alone.
    const runs = await whiteRuns(page, field);
    expect(runs).toHaveLength(1);
    expect(runs[0][1]).toBeCloseTo(2, 0);
    expect(Math.abs(runs[0][0] + runs[0][1] / 2 - end)).toBeLessThan(1.5);
  }
});

test('the bell opens the alarms of every station', async ({ page, sim }) => {
  await openTab(page, '总览');
  await showList(page);
  await list(page).getByRole('button', { name: '告警' }).tap();
  await expect(page.getByRole('heading', { name: '告警列表' })).toBeVisible();
  await expect.poll(async () => (await sim.journal('list_alarm')).length).toBeGreaterThan(0);
  const body = JSON.parse((await sim.journal('list_alarm'))[0].body);
  expect([body.stationId, body.equipmentId]).toEqual([-1, -1]);
});

test.describe('station list replies', () => {
  for (const [name, fault, text, relogin] of [
    ['HTTP 401', { httpStatus: 401 }, '请重新登录！', true],
    ['status 4001', { status: '4001', message: '登录已过期' }, '请重新登录！', true],
    ['HTTP 500', { httpStatus: 500 }, '服务器内部错误', false],
    ['status 5001 with a message', { status: '5001', message: '查询失败' }, '查询失败', false],
  ] as const) {
    test(`${name}: the toast ${text}${relogin ? ' and the login page' : ''}`, async ({ page, sim }) => {
      await openTab(page, '总览');
      await showList(page);
      await sim.fault({ op: 'list_station_modules', ...fault, times: 1 });
      await statusTab(page, '离线').tap();
      await expect(toast(page, text)).toBeVisible();
      // The first login page stays under the shell; an expired login pushes a new one on top.
      await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(relogin ? 2 : 1);
      if (relogin) await expect(page.getByPlaceholder('请输入用户名').last()).toBeVisible();
      if (!relogin) {
        await expect(statusTab(page, '离线')).toHaveAttribute('aria-selected', 'true');
        await expect(list(page).getByRole('tab')).toHaveText(['全部(12)', '在线(9)', '离线(3)']);
        await expect(rows(page)).toHaveCount(3);
      }
    });
  }
});

test.describe('popup menus', () => {
  for (const [where, open, button] of [
    ['the overview', async (page: Page) => page.getByRole('main', { name: '总览' }), '菜单'],
    [
      'the station list',
      async (page: Page) => {
        await showList(page);
        return list(page);
      },
      '扫码',
    ],
    [
      'a station page',
      async (page: Page) => {
        await showList(page);
        await rows(page).first().tap();
        return page.getByRole('main', { name: '电站详情' });
      },
      '更多',
    ],
  ] as const) {
    test(`on ${where}, the system back closes the menu and nothing else`, async ({ page }) => {
      await openTab(page, '总览');
      const shown = await open(page);
      await shown.getByRole('button', { name: button, exact: true }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
      await systemBack(page);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await animationsSettled(page);
      await expect(shown).toBeVisible();
      await shown.getByRole('button', { name: button, exact: true }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
    });
  }
});
