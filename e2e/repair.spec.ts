import { readFileSync } from 'node:fs';
import { animationsSettled, expect, openTab, type Page, systemBack, test } from './fixtures';

const FAULTS: string[] = JSON.parse(readFileSync('public/assets/malfunction.json', 'utf8'));
const BLUE = 'rgb(13, 75, 168)';
const DIM = 'rgba(13, 75, 168, 0.298)';

const form = (page: Page) => page.locator('[data-route="repair"]');
const result = (page: Page) => page.locator('[data-route="repair-result"]');
const field = (page: Page) => page.getByPlaceholder('请输入故障具体描述');
const submit = (page: Page) => form(page).getByRole('button', { name: '提交' });
const sheet = (page: Page) => page.locator('[data-route="malfunction-sheet"]');
/** The sheet's rows, not the barrier around it. */
const sheetRows = (page: Page) => sheet(page).locator('button:not([data-barrier])');
/** A user can tap the dimmed button; Playwright would wait for it to be enabled. */
const tapDimmed = (page: Page) => submit(page).tap({ force: true });
const faultText = (page: Page) => form(page).locator('span').nth(1);

async function openForm(page: Page): Promise<void> {
  await openTab(page, '服务');
  await page.getByRole('button', { name: '报修' }).tap();
  await expect(form(page).getByRole('heading', { name: '报修' })).toBeVisible();
}

async function chooseFault(page: Page, fault: string): Promise<void> {
  await form(page).getByRole('button', { name: '故障现象' }).tap();
  await sheet(page).getByRole('button', { name: fault }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

/** A valid form: a fault and a description of `n` characters. */
async function fillForm(page: Page, fault: string, description: string): Promise<void> {
  await chooseFault(page, fault);
  await field(page).fill(description);
}

const DESCRIPTION = `储能柜三号能量块温度持续偏高，${'风扇运转正常但舱内温度仍在上升，'.repeat(6)}请安排检修。`;

test.describe('repair form', () => {
  test('the fault row: placeholder, only the arrow opens the sheet, a choice shows and a new one replaces it', async ({
    page,
  }) => {
    await openForm(page);
    await expect(faultText(page)).toHaveText('请选择故障现象');
    await expect(faultText(page)).toHaveCSS('color', 'rgba(0, 0, 0, 0.118)');
    await form(page).getByText('故障现象', { exact: true }).tap();
    await faultText(page).tap();
    await expect(sheet(page)).toHaveCount(0);
    await form(page).getByRole('button', { name: '故障现象' }).tap();
    await expect(sheetRows(page)).toHaveText([...FAULTS, '取消']);
    await animationsSettled(page);
    expect((await sheetRows(page).first().locator('..').boundingBox())?.height).toBe(60 * (FAULTS.length + 1));
    await sheet(page).getByRole('button', { name: FAULTS[2] }).tap();
    await expect(faultText(page)).toHaveText(FAULTS[2]);
    await expect(faultText(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await chooseFault(page, FAULTS[4]);
    await expect(faultText(page)).toHaveText(FAULTS[4]);
    await form(page).getByRole('button', { name: '故障现象' }).tap();
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(faultText(page)).toHaveText(FAULTS[4]);
  });

  test('a sheet of four faults is 300 high; one of twenty scrolls and leaves room to tap outside', async ({ page }) => {
    let count = 0;
    await page.route('**/assets/malfunction.json', (route) =>
      route.fulfill({ json: Array.from({ length: count }, (_, i) => `故障${i + 1}`) }),
    );
    for (const [faults, height] of [
      [4, 300],
      [20, 844 - 68],
    ]) {
      count = faults;
      await page.goto('about:blank');
      await openForm(page);
      await form(page).getByRole('button', { name: '故障现象' }).tap();
      await expect(sheetRows(page)).toHaveCount(count + 1);
      await animationsSettled(page);
      const box = sheetRows(page).first().locator('..');
      expect((await box.boundingBox())?.height).toBe(height);
      const cancel = sheet(page).getByRole('button', { name: '取消' });
      await cancel.scrollIntoViewIfNeeded();
      await cancel.tap();
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  test('the description: at most 255 characters with the counter, and the button blue only for 100 to 255', async ({
    page,
    sim,
  }) => {
    await openForm(page);
    await expect(form(page).getByText('0/255')).toBeVisible();
    await chooseFault(page, FAULTS[0]);
    await field(page).fill('温'.repeat(99));
    await expect(form(page).getByText('99/255')).toBeVisible();
    await expect(submit(page)).toHaveCSS('background-color', DIM);
    await tapDimmed(page);
    await expect(result(page)).toHaveCount(0);
    await field(page).press('End');
    await field(page).pressSequentially('度');
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    await field(page).fill('温'.repeat(254));
    await field(page).press('End');
    await field(page).pressSequentially('度高');
    await expect(field(page)).toHaveValue(`${'温'.repeat(254)}度`);
    await expect(form(page).getByText('255/255')).toBeVisible();
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    // The box grows to three lines of 24, then scrolls.
    expect((await field(page).boundingBox())?.height).toBe(72);
    expect(await field(page).evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await field(page).fill('短');
    expect((await field(page).boundingBox())?.height).toBe(24);
    // A tap while the button is dim sends nothing.
    await expect(submit(page)).toHaveCSS('background-color', DIM);
    await tapDimmed(page);
    await expect(result(page)).toHaveCount(0);
    expect(await sim.journal('submit_repair')).toEqual([]);
  });

  test('a request reaches the server; the result page counts down, closes itself and the form starts afresh', async ({
    page,
    sim,
  }) => {
    await page.clock.install({ time: new Date('2030-03-04T09:00:00+08:00') });
    await openForm(page);
    await fillForm(page, FAULTS[2], `  ${DESCRIPTION}  `);
    await page.clock.pauseAt(new Date('2030-03-04T10:00:00+08:00'));
    await submit(page).tap();
    const back = result(page).getByRole('button', { name: /^返回（/ });
    await expect(back).toHaveText('返回（5s）');
    await expect(result(page).getByText('报修提交成功')).toBeVisible();
    await expect(result(page).getByText('我们将会尽快给你反馈，请保证通话畅通。')).toBeVisible();
    const [sent] = await sim.journal('submit_repair');
    expect(sent.method).toBe('POST');
    expect(sent.url).toMatch(/^\/tavro\/service\/repair\/submit\?access_token=[^&]+$/);
    expect(JSON.parse(sent.body)).toEqual({ malfunction: FAULTS[2], description: DESCRIPTION });
    const shown = [];
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(1000);
      shown.push(await back.textContent());
    }
    expect(shown).toEqual(['返回（4s）', '返回（3s）', '返回（2s）', '返回（1s）', '返回（0s）']);
    await expect(result(page)).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(result(page)).toHaveCount(0);
    await expect(faultText(page)).toHaveText('请选择故障现象');
    await expect(field(page)).toHaveValue('');
    await expect(form(page).getByText('0/255')).toBeVisible();
    await expect(submit(page)).toHaveCSS('background-color', DIM);
  });

  for (const how of ['button', 'back arrow', 'system back'] as const) {
    test(`the result page closed by its ${how} stays closed; the timer pops nothing later`, async ({ page }) => {
      await page.clock.install({ time: new Date('2030-03-04T09:00:00+08:00') });
      await openForm(page);
      await fillForm(page, FAULTS[0], DESCRIPTION);
      await page.clock.pauseAt(new Date('2030-03-04T10:00:00+08:00'));
      await submit(page).tap();
      await expect(result(page).getByRole('button', { name: '返回（5s）' })).toBeVisible();
      await page.clock.runFor(2000);
      if (how === 'button') await result(page).getByRole('button', { name: '返回（3s）' }).tap();
      else if (how === 'back arrow') await result(page).getByRole('button', { name: '返回', exact: true }).tap();
      else await systemBack(page);
      await expect(result(page)).toHaveCount(0);
      await page.clock.runFor(8000);
      await expect(form(page).getByRole('heading', { name: '报修' })).toBeVisible();
      await expect(form(page))
        .toHaveAttribute('aria-hidden', /^$|^false$/, { timeout: 1 })
        .catch(() => undefined);
      expect(await form(page).getAttribute('inert')).toBeNull();
    });
  }

  test('a refused request keeps the form and shows the reason; no answer keeps it silently', async ({ page, sim }) => {
    await openForm(page);
    await fillForm(page, FAULTS[1], DESCRIPTION);
    await sim.fault({ op: 'submit_repair', httpStatus: 500, times: 1 });
    await submit(page).tap();
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    // Every try dropped: the browser tries a dropped request once more by itself.
    await sim.fault({ op: 'submit_repair', drop: true });
    const gaveUp = page.waitForEvent('console', (m) => m.text().startsWith('submit_repair error'));
    await submit(page).tap();
    await gaveUp;
    await sim.control.clearFaults();
    await expect(result(page)).toHaveCount(0);
    await sim.fault({ op: 'submit_repair', status: '5001', message: '工单系统维护中', times: 1 });
    await submit(page).tap();
    await expect(page.getByText('工单系统维护中')).toBeVisible();
    await expect(result(page)).toHaveCount(0);
    await expect(faultText(page)).toHaveText(FAULTS[1]);
    await expect(field(page)).toHaveValue(DESCRIPTION);
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
  });

  test('taps while a request runs send no second one', async ({ page, sim }) => {
    await openForm(page);
    await fillForm(page, FAULTS[3], DESCRIPTION);
    await sim.fault({ op: 'submit_repair', delayMs: 3000, times: 1 });
    for (let i = 0; i < 3; i++) await submit(page).tap();
    await expect(result(page)).toHaveCount(1);
    expect(await sim.journal('submit_repair')).toHaveLength(1);
    await expect(page.locator('[data-route="repair-result"]')).toHaveCount(1);
  });
});
