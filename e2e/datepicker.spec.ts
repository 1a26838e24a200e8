// The date picker on its test-only page (dist-harness): wheels turned by touch,
// then confirmed, cancelled or dismissed. The page lists what the callbacks received.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { HARNESS_ORIGIN } from './phone';

test.use({ baseURL: HARNESS_ORIGIN });

const YMD = 'yyyy年-MMMM月-dd日';
const YM = 'yyyy年-MMMM月';
const Y = 'yyyy年';

interface Picker {
  sheet: Locator;
  wheels: Locator;
  log: Locator;
  cdp: CDPSession;
}

async function openPicker(page: Page, query: Record<string, string>): Promise<Picker> {
  await page.goto(`/harness.html?${new URLSearchParams(query)}`);
  await page.getByRole('button', { name: '打开选择器' }).tap();
  const sheet = page.locator('[data-route="date_picker"] [data-nav-anim]');
  // Fully open: a 254-high sheet whose bottom edge meets the bottom of the 844-high screen.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - 254);
  return {
    sheet,
    wheels: sheet.getByRole('spinbutton'),
    // The page under the sheet is inert while it is open, so it is read by its markup.
    log: page.locator('ol[aria-label="callbacks"] > li'),
    cdp: await page.context().newCDPSession(page),
  };
}

const ROW = 36;

/** The wheel's scroll position once the page has drawn two more frames: where the user sees it. */
function shownOffset(wheel: Locator): Promise<number> {
  return wheel.evaluate(
    (el) =>
      new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop)))),
  );
}

/** The row the wheel rests on: still over two looks and centred on a row. */
async function restingRow(wheel: Locator): Promise<number | null> {
  const a = await shownOffset(wheel);
  const b = await shownOffset(wheel);
  return a === b && Math.abs(a - Math.round(a / ROW) * ROW) < 0.5 ? Math.round(a / ROW) : null;
}

/**
 * A finger drag by whole rows (positive: towards later rows), made as a user makes it: the finger
 * moves until the wanted row sits in the middle, holds still until the wheel does, then lifts.
 * The browser keeps the first pixels of a touch as slop before it scrolls, so the finger travels
 * further than the wheel turns; a drag of exactly rows × row height lands near the half-row mark.
 */
async function drag(p: Picker, wheel: Locator, rows: number): Promise<void> {
  // A finger that lands while the wheel still glides onto its row would stop it short.
  let from = 0;
  await expect
    .poll(async () => {
      const row = await restingRow(wheel);
      if (row !== null) from = row;
      return row !== null;
    })
    .toBe(true);
  const target = (from + rows) * ROW;
  const b = await wheel.boundingBox();
  if (!b) throw new Error('wheel not shown');
  const x = b.x + b.width / 2;
  // Start near the edge the finger moves away from, so a long drag stays on the wheel.
  let y = rows > 0 ? b.y + b.height - 10 : b.y + 10;
  // Event times of our own, never behind the clock: a slow drag, then a pause, so it lands without a fling.
  let t = Date.now() / 1000;
  const send = (type: string, points: { x: number; y: number }[]) =>
    p.cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points, timestamp: t });
  await send('touchStart', [{ x, y }]);
  let travelled = 0;
  for (;;) {
    const offset = await shownOffset(wheel);
    const error = target - offset;
    if (Math.abs(error) <= 3) {
      // Held still: lift once the wheel has caught up with the finger and still shows the row.
      if ((await shownOffset(wheel)) === offset) break;
      continue;
    }
    const step = Math.sign(error) * Math.min(12, Math.max(2, Math.round(Math.abs(error) / 2)));
    travelled += Math.abs(step);
    if (travelled > Math.abs(rows) * ROW + 120) throw new Error(`wheel stays at ${offset}, wanted ${target}`);
    y -= step;
    t = Math.max(t + 0.016, Date.now() / 1000);
    await send('touchMove', [{ x, y }]);
  }
  t += 0.3;
  await send('touchMove', [{ x, y }]);
  t += 0.016;
  await send('touchEnd', []);
}

async function expectWheels(p: Picker, texts: string[]): Promise<void> {
  await expect(p.wheels).toHaveCount(texts.length);
  for (const [i, text] of texts.entries()) await expect(p.wheels.nth(i)).toHaveAttribute('aria-valuetext', text);
}

async function expectClosed(page: Page): Promise<void> {
  await expect(page.locator('[data-route="date_picker"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '选择器测试页' })).toBeVisible();
}

test.describe('date picker', () => {
  test('day wheels: February keeps the day in the month; confirm reports before the sheet closes @date', async ({
    page,
  }) => {
    const p = await openPicker(page, { format: YMD, init: '2024-03-31' });
    await expectWheels(p, ['2024年', '03月', '31日']);
    await drag(p, p.wheels.nth(1), -1);
    await expectWheels(p, ['2024年', '02月', '29日']);
    await expect(p.wheels.nth(2)).toHaveAttribute('aria-valuemax', '28');
    await expect(p.log).toHaveText(['change 2024-02-29 00:00:00 [4,1,28]']);

    await p.sheet.getByRole('button', { name: '确定' }).tap();
    await expectClosed(page);
    await expect(p.log).toHaveText([
      'change 2024-02-29 00:00:00 [4,1,28]',
      'confirm 2024-02-29 00:00:00 [4,1,28]',
      'close',
    ]);
  });

  test('day wheels: leaving the min month shows day 31 of 31 rows, not of the old 22 @date', async ({ page }) => {
    const p = await openPicker(page, { format: YMD, init: '2020-03-31', min: '2020-03-10' });
    await expect(p.wheels.nth(2)).toHaveAttribute('aria-valuemax', '21');
    await drag(p, p.wheels.nth(0), 1);
    await expectWheels(p, ['2021年', '03月', '31日']);
    await expect(p.wheels.nth(2)).toHaveAttribute('aria-valuemax', '30');
    await drag(p, p.wheels.nth(2), -1);
    await expectWheels(p, ['2021年', '03月', '30日']);
    await p.sheet.getByRole('button', { name: '确定' }).tap();
    await expectClosed(page);
    await expect(p.log.filter({ hasText: 'confirm' })).toHaveText(['confirm 2021-03-30 00:00:00 [1,2,29]']);
  });

  test('month wheels: the hidden day follows the month; cancel reports nothing more', async ({ page }) => {
    const p = await openPicker(page, { format: YM, init: '2024-03-31' });
    await expectWheels(p, ['2024年', '03月']);
    await drag(p, p.wheels.nth(1), -1);
    await expectWheels(p, ['2024年', '02月']);
    await p.sheet.getByRole('button', { name: '确定' }).tap();
    await expectClosed(page);
    await expect(p.log).toHaveText([
      'change 2024-02-29 00:00:00 [4,1,28]',
      'confirm 2024-02-29 00:00:00 [4,1,28]',
      'close',
    ]);

    const q = await openPicker(page, { format: YM, init: '2021-03-05' });
    await drag(q, q.wheels.nth(0), 1);
    await expectWheels(q, ['2022年', '03月']);
    await q.sheet.getByRole('button', { name: '取消' }).tap();
    await expectClosed(page);
    await expect(q.log).toHaveText(['change 2022-03-05 00:00:00 [2,2,4]', 'close']);
  });

  test('year wheel: a tap on the dimmed area and the back action close it without confirming', async ({ page }) => {
    const p = await openPicker(page, { format: Y, init: '2021-03-05' });
    await expectWheels(p, ['2021年']);
    await expect(p.wheels.nth(0)).toHaveAttribute('aria-valuemax', '30');
    await page.touchscreen.tap(195, 200);
    await expectClosed(page);
    await expect(p.log).toHaveText(['close']);

    await page.getByRole('button', { name: '打开选择器' }).tap();
    await expect.poll(async () => (await p.sheet.boundingBox())?.y).toBe(590);
    await drag(p, p.wheels.nth(0), -1);
    await expectWheels(p, ['2020年']);
    await page.goBack();
    await expectClosed(page);
    await expect(p.log).toHaveText(['close', 'change 2020-03-05 00:00:00 [0,2,4]', 'close']);
    await expect(page.getByRole('heading', { name: 'harness home' })).toBeHidden();
  });

  test('a fast double tap on confirm confirms once and leaves the page beneath', async ({ page }) => {
    const p = await openPicker(page, { format: YM, init: '2021-03-05' });
    const b = await p.sheet.getByRole('button', { name: '确定' }).boundingBox();
    if (!b) throw new Error('no confirm button');
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await expectClosed(page);
    await expect(p.log).toHaveText(['confirm 2021-03-05 00:00:00 [1,2,4]', 'close']);
    await expect(page.getByRole('heading', { name: 'harness home' })).toBeHidden();
  });

  test('the mouse wheel and the arrow keys turn a wheel by whole rows', async ({ page }) => {
    const p = await openPicker(page, { format: YMD, init: '2024-03-15' });
    const day = p.wheels.nth(2);
    const b = await day.boundingBox();
    if (!b) throw new Error('no day wheel');
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.wheel(0, 36);
    await expect(day).toHaveAttribute('aria-valuetext', '16日');
    await day.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(day).toHaveAttribute('aria-valuetext', '14日');
    await expect.poll(() => day.evaluate((el) => el.scrollTop)).toBe(13 * 36);
  });

  test('time wheels: the minutes widen after the first hour, told at 59 first', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-07-04T10:00:00+08:00'));
    const p = await openPicker(page, {
      format: 'HH:mm',
      init: '2026-07-04 08:30',
      min: '2026-07-04 08:30',
      max: '2026-07-04 18:15',
    });
    await expectWheels(p, ['08', '30']);
    await expect(p.wheels.nth(1)).toHaveAttribute('aria-valuemax', '29');
    await drag(p, p.wheels.nth(0), 1);
    await expectWheels(p, ['09', '30']);
    await expect(p.wheels.nth(1)).toHaveAttribute('aria-valuemax', '59');
    await p.sheet.getByRole('button', { name: '确定' }).tap();
    await expectClosed(page);
    await expect(p.log).toHaveText([
      'change 2026-07-04 09:59:00 [1,59,0]',
      'change 2026-07-04 09:30:00 [1,30,0]',
      'change 2026-07-04 09:30:00 [1,30,0]',
      'confirm 2026-07-04 09:30:00 [1,30,0]',
      'close',
    ]);
  });

  test('date-time wheels: a wide day wheel, the hours follow the day @date', async ({ page }) => {
    const p = await openPicker(page, {
      mode: 'datetime',
      format: 'yyyy-MM-dd HH:mm',
      init: '2020-01-02 10:40',
      min: '2020-01-01 08:30',
      max: '2020-01-03 18:15',
    });
    await expectWheels(p, ['2020-01-02', '10', '40']);
    const [day, hour] = [await p.wheels.nth(0).boundingBox(), await p.wheels.nth(1).boundingBox()];
    // Shares 3 : 1 : 1 of 390, less 16 of padding in each column.
    expect(Math.round(day?.width ?? 0)).toBe(218);
    expect(Math.round(hour?.width ?? 0)).toBe(62);
    await drag(p, p.wheels.nth(0), -1);
    await expectWheels(p, ['2020-01-01', '10', '40']);
    await expect(p.wheels.nth(1)).toHaveAttribute('aria-valuemax', '15');
    await p.sheet.getByRole('button', { name: '确定' }).tap();
    await expectClosed(page);
    await expect(p.log).toHaveText([
      'change 2020-01-01 23:40:00 [15,40,0]',
      'change 2020-01-01 10:40:00 [2,40,0]',
      'change 2020-01-01 10:40:00 [2,40,0]',
      'confirm 2020-01-01 10:40:00 [2,40,0]',
      'close',
    ]);
  });

  test('a long day wheel holds only the rows near its view and still turns row by row', async ({ page }) => {
    const p = await openPicker(page, {
      mode: 'datetime',
      format: 'yyyy-MM-dd HH:mm',
      init: '2024-03-31 10:40',
      min: '1990-01-01 00:00',
      max: '2050-12-31 23:59',
    });
    await expectWheels(p, ['2024-03-31', '10', '40']);
    await expect(p.wheels.nth(0)).toHaveAttribute('aria-valuemax', String(22280 - 1));
    const rendered = await p.wheels
      .nth(0)
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .count();
    expect(rendered).toBeLessThan(100);
    await drag(p, p.wheels.nth(0), 3);
    await expectWheels(p, ['2024-04-03', '10', '40']);
    await drag(p, p.wheels.nth(0), -4);
    await expectWheels(p, ['2024-03-30', '10', '40']);
  });

  test("the app's theme: bar 44, wheels 210, rows 36 in RGB (0, 0, 70) at 16 px, brand-blue confirm", async ({
    page,
  }) => {
    const p = await openPicker(page, { format: YMD, init: '2024-03-31' });
    const cancel = p.sheet.getByRole('button', { name: '取消' });
    const confirm = p.sheet.getByRole('button', { name: '确定' });
    expect((await cancel.boundingBox())?.height).toBe(44);
    expect((await confirm.boundingBox())?.x).toBeGreaterThan(300);
    await expect(cancel.getByText('取消')).toHaveCSS('color', 'rgb(124, 134, 141)');
    await expect(confirm.getByText('确定')).toHaveCSS('color', 'rgb(13, 75, 168)');
    // Each column: 8 of spacing around a 194-high wheel makes 210.
    expect((await p.wheels.nth(0).boundingBox())?.height).toBe(194);
    expect((await p.wheels.nth(0).boundingBox())?.y).toBe(590 + 44 + 8);
    const row = p.sheet.getByText('2024年', { exact: true });
    await expect(row).toHaveCSS('color', 'rgb(0, 0, 70)');
    await expect(row).toHaveCSS('font-size', '16px');
    expect((await row.boundingBox())?.height).toBe(36);
    // The selected row sits in the middle of its wheel.
    const wheel = await p.wheels.nth(0).boundingBox();
    const r = await row.boundingBox();
    expect((r?.y ?? 0) + 18).toBe((wheel?.y ?? 0) + 97);
    await expect(page.locator('[data-route="date_picker"] [data-barrier]')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.54)',
    );
  });

  test('without custom buttons the locale texts show; an empty format gives year, month and day', async ({ page }) => {
    const p = await openPicker(page, { theme: 'plain', format: '', init: '2024-03-31', locale: 'en_us' });
    await expect(p.sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(p.sheet.getByRole('button', { name: 'Done' })).toHaveCSS('font-size', '16px');
    // Cancel in the unselected-control colour, Done in the app's primary colour.
    await expect(p.sheet.getByText('Cancel', { exact: true })).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
    await expect(p.sheet.getByText('Done', { exact: true })).toHaveCSS('color', 'rgb(0, 21, 46)');
    await expectWheels(p, ['2024', '03', '31']);
  });
});
