// The alarm list and its cards. Until the station list, the station page and the block page carry
// their bells, the list opens from the test-only harness page (dist-harness) with the
// ids those openers pass.
import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS, SEED_NOW } from '../sim/seed';
import { expect, HARNESS_ORIGIN, type Page, type SimAccess, test } from './fixtures';
import { pullDown, touchDrag, touchEnd } from './touch';

test.use({ baseURL: HARNESS_ORIGIN });

async function openAlarms(page: Page, equipmentId: number, stationId: number): Promise<void> {
  const q = new URLSearchParams({
    harness: 'scan',
    user: DEMO_USER,
    password: DEMO_PASSWORD,
    equipmentId: String(equipmentId),
    stationId: String(stationId),
  });
  await page.goto(`/harness.html?${q}`);
  await expect(page.getByText('已登录')).toBeVisible();
  await page.getByRole('button', { name: '告警列表' }).tap();
  await expect(list(page)).toHaveCount(1);
}

const list = (page: Page) => page.locator('[data-route="alarm_list"]');
const cards = (page: Page) => list(page).locator('article');
const empty = (page: Page) => list(page).getByText('暂无告警', { exact: true });
const toast = (page: Page) => page.locator('[data-toast]');
const footer = (page: Page) => list(page).getByRole('progressbar', { name: '加载更多' });

/** The bodies of the list requests so far. */
async function requests(sim: SimAccess): Promise<Record<string, unknown>[]> {
  return (await sim.journal('list_alarm')).map((e) => JSON.parse(e.body));
}
const lengths = async (sim: SimAccess) => (await requests(sim)).map((b) => b.length);

/** A finger pushing the list up past its end. */
const pullUp = (page: Page) => touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 350 });

test.describe('opening', () => {
  for (const [opener, equipmentId, stationId] of [
    ['the station list', -1, -1],
    ['the station page', -1, SEED_FACTS.onlineStationId],
    ['the block page', SEED_FACTS.blockByStatus[4], SEED_FACTS.onlineStationId],
  ] as const) {
    test(`as ${opener} opens it, one load at once asks for its alarms, station first`, async ({ page, sim }) => {
      await openAlarms(page, equipmentId, stationId);
      await expect.poll(() => sim.journal('list_alarm')).toHaveLength(1);
      const [entry] = await sim.journal('list_alarm');
      expect(entry.body).toBe(
        `{"equipmentId":${equipmentId},"isEnd":true,"startIndex":0,"length":4,"stationId":${stationId}}`,
      );
      await expect(cards(page).first()).toBeVisible();
    });
  }

  test('the first card of all alarms: chip, name, grade icon, kind, type and name', async ({ page, sim }) => {
    await sim.control.alarmClock(SEED_NOW);
    await openAlarms(page, -1, -1);
    await expect(cards(page)).toHaveCount(4);
    const first = cards(page).first();
    // Newest first: block 5 of station 1 ("Zerbo-5").
    await expect(first).toContainText(new RegExp(`^${SEED_FACTS.newestAlarmStart.replace('T', ' ')}`));
    await expect(first).toContainText('Zerbo-5');
    await expect(first.locator('img')).toHaveAttribute('src', 'images/icon/ic_alarm_emergency.png');
    expect(await first.locator('p').allTextContents()).toEqual([
      '设备类型：Zerbo',
      '告警类型：电池系统子告警',
      '告警名称：电池单体过压',
    ]);
    await page.screenshot({ path: test.info().outputPath('alarms.png') });
  });

  test('a start time sent in UTC shows its UTC fields', async ({ page, sim }) => {
    await sim.control.alarmClock(SEED_NOW);
    await openAlarms(page, -1, SEED_FACTS.restMode1StationId);
    const zoned = cards(page).filter({ hasText: SEED_FACTS.zonedAlarmName });
    await expect(zoned).toContainText(SEED_FACTS.zonedAlarmStart.replace('T', ' ').replace('Z', ''));
  });

  test('a station without alarms shows "暂无告警" under the dark title bar', async ({ page }) => {
    await openAlarms(page, -1, SEED_FACTS.emptyStationId);
    const title = list(page).getByRole('heading', { name: '告警列表' });
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor)).toBe(
      'rgb(1, 23, 46)',
    );
    await expect(empty(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('on an empty list the pulled header opens under the title bar', async ({ page }) => {
    await openAlarms(page, -1, SEED_FACTS.emptyStationId);
    await expect(empty(page)).toBeVisible();
    const bar = await list(page).getByRole('heading', { name: '告警列表' }).locator('..').boundingBox();
    await pullDown(page, 200, { hold: true });
    const header = list(page).getByTestId('refresh-header');
    await expect(header.getByTestId('refresh-text')).toHaveText('释放刷新');
    const h = await header.boundingBox();
    if (!bar || !h) throw new Error('title bar or header not shown');
    expect(h.y).toBeCloseTo(bar.y + bar.height, 0);
    await touchEnd(page);
  });
});

test.describe('cards of odd alarms', () => {
  const alarm = (fields: Record<string, unknown>) => ({
    name: '单体电压过高',
    alarmGrade: 1,
    equipmentName: 'Zerbo-1',
    type: 0,
    triggerValue: 3,
    startTime: '2021-03-05T08:07:09',
    ...fields,
  });

  test('a null element shows "暂无告警" in its place; missing fields never show "null"', async ({ page, sim }) => {
    await sim.fault({
      op: 'list_alarm',
      data: [
        null,
        alarm({ alarmGrade: 4, type: 5, triggerValue: 2.9 }),
        alarm({ alarmGrade: null, type: null, triggerValue: null, startTime: null, name: null, equipmentName: null }),
      ],
    });
    await openAlarms(page, -1, -1);
    await expect(cards(page)).toHaveCount(2);
    const entries = list(page).locator('article, p:text-is("暂无告警")');
    await expect(entries.first()).toHaveText('暂无告警');
    const [odd, bare] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(odd).toContainText('2021-03-05 08:07:09');
    expect(await odd.locator('p').allTextContents()).toEqual([
      '设备类型：Quillo',
      '告警类型：未知',
      '告警名称：单体电压过高',
    ]);
    await expect(odd.locator('img')).toHaveCount(0);
    // Without a start time there is no chip; without a trigger value the kind stays empty.
    expect(await bare.textContent()).toBe('设备类型：告警类型：未知告警名称：');
    await expect(bare.locator('img')).toHaveCount(0);
  });
});

test('@date an alarm at the earliest instant a date holds shows without a chip, among the others', async ({
  page,
  sim,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await sim.fault({
    op: 'list_alarm',
    data: [
      { name: '电池单体过压', alarmGrade: 2, startTime: '2021-03-05T08:07:09' },
      { name: '最早告警', alarmGrade: 1, startTime: '-271821-04-20T00:00:00Z' },
      { name: '通讯中断', alarmGrade: 3, startTime: '2021-03-04T10:00:00' },
    ],
  });
  await openAlarms(page, -1, -1);
  await expect(cards(page)).toHaveCount(3);
  // A date the app cannot show is no date: no chip, as for an alarm without a start time.
  expect(await cards(page).nth(1).textContent()).toBe('设备类型：告警类型：未知告警名称：最早告警');
  await expect(cards(page).first()).toContainText(/^2021-03-05 08:07:09/);
  await expect(cards(page).last()).toContainText(/^2021-03-04 10:00:00/);
  await expect(list(page).getByRole('alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('pulling', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a pull-up asks for four more after two seconds, also on a short list; a pull-down keeps the length', async ({
    page,
    sim,
  }) => {
    // Three alarms: fewer than the screen holds and fewer than asked for.
    await openAlarms(page, -1, SEED_FACTS.restMode1StationId);
    await expect(cards(page)).toHaveCount(3);
    // From here on the page's time moves only when the test says.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    for (const expected of [
      [4, 8],
      [4, 8, 12],
    ]) {
      await pullUp(page);
      await expect(footer(page)).toBeVisible();
      await page.clock.runFor(1900);
      expect(await lengths(sim)).toEqual(expected.slice(0, -1));
      await page.clock.runFor(100);
      await expect.poll(() => lengths(sim)).toEqual(expected);
      await expect(footer(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(3);
    }
    await pullDown(page, 200);
    await page.clock.runFor(1000);
    await expect.poll(() => lengths(sim)).toEqual([4, 8, 12, 12]);
  });

  test('the footer closes when the wait ends, before a slow reply', async ({ page, sim }) => {
    await openAlarms(page, -1, -1);
    await expect(cards(page)).toHaveCount(4);
    await sim.fault({ op: 'list_alarm', delayMs: 5000 });
    await pullUp(page);
    await page.clock.runFor(2000);
    await expect(footer(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page)).toHaveCount(8, { timeout: 15_000 });
  });

  test('the reply that arrives last wins, even when it was asked first', async ({ page, sim }) => {
    await sim.fault({ op: 'list_alarm', delayMs: 6000, times: 1, data: [] });
    await openAlarms(page, -1, -1);
    await pullDown(page, 200);
    await page.clock.runFor(1000);
    await expect(cards(page)).toHaveCount(4);
    // The first load's late, empty reply replaces the list.
    await expect(empty(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the reply rule', () => {
  test('HTTP 500: the toast, and the list keeps what it shows', async ({ page, sim }) => {
    await openAlarms(page, -1, -1);
    await expect(cards(page)).toHaveCount(4);
    await page.clock.install();
    await sim.fault({ op: 'list_alarm', httpStatus: 500 });
    await pullDown(page, 200);
    await page.clock.runFor(1000);
    await expect(toast(page)).toHaveText('服务器内部错误');
    await expect(cards(page)).toHaveCount(4);
  });

  test('an empty message shows an empty toast', async ({ page, sim }) => {
    await sim.fault({ op: 'list_alarm', status: '5001', message: '' });
    await openAlarms(page, -1, -1);
    await expect(toast(page)).toHaveText('');
    await expect(empty(page)).toBeVisible();
  });

  test('an expired login: "请重新登录！" and the login page', async ({ page, sim }) => {
    await sim.fault({ op: 'list_alarm', status: '4001' });
    await openAlarms(page, -1, -1);
    await expect(toast(page)).toHaveText('请重新登录！');
    await expect(page.locator('[data-route="login"]')).toBeVisible();
  });

  test('no answer: no message, nothing changes, and a pull-down tries again', async ({ page, sim }) => {
    await page.clock.install();
    await sim.fault({ op: 'list_alarm', drop: true });
    await openAlarms(page, -1, -1);
    await expect.poll(async () => (await sim.journal('list_alarm')).length).toBeGreaterThan(0);
    await expect(empty(page)).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    await sim.control.clearFaults();
    await pullDown(page, 200);
    await page.clock.runFor(1000);
    await expect(cards(page)).toHaveCount(4);
  });
});
