import { readFileSync } from 'node:fs';
import {
  animationsSettled,
  expect,
  launchedUrls,
  openTab,
  type Page,
  recordLaunches,
  systemBack,
  test,
} from './fixtures';

const PHONE_NUMBER = '400-820-6688';
const WHITE = 'rgb(255, 255, 255)';
const PALE = 'rgba(255, 255, 255, 0.5)';

const carousel = (page: Page) => page.getByRole('region', { name: '轮播图' });
const dots = (page: Page) => carousel(page).locator('[aria-hidden="true"] > span');

/** Index of the white dot; -1 unless exactly one dot is white. */
async function selectedDot(page: Page): Promise<number> {
  const colours = await dots(page).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  const white = colours.flatMap((c, i) => (c === 'rgb(255, 255, 255)' ? [i] : []));
  return white.length === 1 && colours.length === 5 ? white[0] : -1;
}

/** Index of the banner that fills the carousel. */
async function shownBanner(page: Page): Promise<number> {
  const box = await carousel(page).boundingBox();
  const xs = await carousel(page)
    .locator('[data-slide]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  return xs.findIndex((x) => Math.abs(x - (box?.x ?? 0)) < 1);
}

/**
 * The service tab with the page's timers held still from the start; gives the page clock's time at
 * which the carousel began to play.
 */
async function openWithClock(page: Page): Promise<number> {
  await page.clock.install({ time: new Date('2030-03-04T09:00:00+08:00') });
  await page.clock.pauseAt(new Date('2030-03-04T09:00:01+08:00'));
  await page.addInitScript(() => {
    const w = window as unknown as { __carouselAt?: number };
    new MutationObserver(() => {
      if (w.__carouselAt === undefined && document.querySelector('[data-carousel-ready]')) w.__carouselAt = Date.now();
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-carousel-ready'],
    });
  });
  await openTab(page, '服务');
  // A tab whose code was still on its way is revealed on a timer of React's own: let the clock go on
  // until the carousel plays.
  const started = () => page.evaluate(() => (window as unknown as { __carouselAt?: number }).__carouselAt);
  for (let i = 0; i < 30 && (await started()) === undefined; i++) await page.clock.runFor(100);
  await expect(page.locator('[data-carousel-ready]')).toHaveCount(1);
  return (await started()) ?? Number.NaN;
}

/** Lets the page clock run on until `at`. */
async function runUntil(page: Page, at: number): Promise<void> {
  await page.clock.runFor(at - (await page.evaluate(() => Date.now())));
}

test.describe('service tab', () => {
  test('the carousel moves on every 3000 ms, after the fifth banner comes the first, and its dots follow', async ({
    page,
  }) => {
    const start = await openWithClock(page);
    expect([await selectedDot(page), await shownBanner(page)]).toEqual([0, 0]);
    await runUntil(page, start + 2990);
    expect(await selectedDot(page)).toBe(0);
    await runUntil(page, start + 3000);
    expect(await selectedDot(page)).toBe(1);
    // The slide has come to rest well before the next move.
    await runUntil(page, start + 3600);
    expect(await shownBanner(page)).toBe(1);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(3000);
      seen.push([await selectedDot(page), await shownBanner(page)]);
    }
    expect(seen).toEqual([
      [2, 2],
      [3, 3],
      [4, 4],
      [0, 0],
    ]);
  });

  test('a drag holds the automatic play until it ends and is not a tap; a tap logs its banner', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openWithClock(page);
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.move(box.x + 200, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 100, { steps: 4 });
    await page.clock.runFor(7000);
    expect(await selectedDot(page)).toBe(0);
    await page.mouse.up();
    await page.clock.runFor(600);
    expect([await selectedDot(page), await shownBanner(page)]).toEqual([0, 0]);
    await page.clock.runFor(2400);
    expect(await selectedDot(page)).toBe(1);
    await page.clock.runFor(600);
    expect(logs.filter((l) => l.startsWith('点击了第'))).toEqual([]);
    await carousel(page).tap();
    await expect.poll(() => logs.filter((l) => l.startsWith('点击了第'))).toEqual(['点击了第1个']);
  });

  test('leaving the tab and coming back starts at the first banner', async ({ page }) => {
    await openWithClock(page);
    await page.clock.runFor(3600);
    expect(await selectedDot(page)).toBe(1);
    const bar = page.getByRole('navigation', { name: '导航' });
    await bar.getByRole('button', { name: '总览' }).tap();
    await bar.getByRole('button', { name: '服务' }).tap();
    await page.clock.runFor(1000);
    await expect(page.locator('[data-carousel-ready]')).toHaveCount(1);
    expect([await selectedDot(page), await shownBanner(page)]).toEqual([0, 0]);
  });

  test('layout: the carousel, its dots and the two groups of rows', async ({ page }) => {
    await openTab(page, '服务');
    await expect(page.getByRole('heading', { name: '服务' })).toHaveCSS('font-size', '18px');
    const c = await carousel(page).boundingBox();
    expect(c).toMatchObject({ x: 16, width: 390 - 32, height: 200 });
    const d = await dots(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    expect(d.map((r) => [r.width, r.height])).toEqual(Array(5).fill([10, 10]));
    expect(d[1].x - (d[0].x + 10)).toBe(3);
    expect((c?.y ?? 0) + 200 - (d[0].y + 10)).toBe(10);
    expect(await dots(page).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual([
      WHITE,
      PALE,
      PALE,
      PALE,
      PALE,
    ]);
    const rows = await page
      .getByRole('button', { name: /^(常见问题|知识手册|报修|联系客服)$/ })
      .evaluateAll((els) => els.map((e) => e.parentElement?.getBoundingClientRect().toJSON()));
    expect(rows.map((r) => r.height)).toEqual([60, 60, 60, 60]);
    expect(rows[0].y - ((c?.y ?? 0) + 200)).toBe(10);
    expect(rows[2].y - (rows[1].y + 60)).toBe(20);
    const phone = page.getByRole('button', { name: '联系客服' });
    expect(await phone.textContent()).toBe(`${PHONE_NUMBER}  `);
    await expect(phone.locator('span')).toHaveCSS('color', 'rgb(13, 75, 168)');
  });

  test('only the part right of a label opens its page', async ({ page }) => {
    await openTab(page, '服务');
    for (const [row, title] of [
      ['常见问题', '常见问题'],
      ['知识手册', '知识手册'],
      ['报修', '报修'],
    ]) {
      await page.getByText(row, { exact: true }).first().tap();
      await expect(page.locator('header')).toHaveCount(0);
      await page.getByRole('button', { name: row }).tap();
      await expect(page.locator('header').getByRole('heading', { name: title })).toBeVisible();
      await systemBack(page);
      await expect(page.locator('header')).toHaveCount(0);
    }
  });

  test('the call sheet hands "tel: " and the number to the launcher and stays open', async ({ page }) => {
    await recordLaunches(page);
    await openTab(page, '服务');
    await page.getByText('联系客服', { exact: true }).tap();
    const sheet = page.locator('[data-route="call-sheet"]');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '联系客服' }).tap();
    const call = sheet.getByRole('button', { name: `呼叫 ${PHONE_NUMBER}` });
    await expect(call).toBeVisible();
    await animationsSettled(page);
    expect((await call.locator('..').boundingBox())?.height).toBe(110);
    await call.tap();
    await expect.poll(() => launchedUrls(page)).toEqual([`tel: ${PHONE_NUMBER}`]);
    await expect(call).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '联系客服' }).tap();
    await expect(call).toBeVisible();
    await animationsSettled(page);
    await page.mouse.click(195, 200);
    await expect(sheet).toHaveCount(0);
  });
});

type Entry = { title: string; context?: string[] };
const shipped = (file: string): Entry[] => JSON.parse(readFileSync(`public/assets/${file}`, 'utf8'));

for (const { row, file, detailsTitle } of [
  { row: '常见问题', file: 'issues.json', detailsTitle: '问题详情' },
  { row: '知识手册', file: 'knowledge_handbook.json', detailsTitle: '知识手册' },
]) {
  test.describe(`${row} pages`, () => {
    const listRows = (page: Page) =>
      page.locator('[data-route="issues"], [data-route="handbook"]').locator('button:not([aria-label="返回"])');

    async function openList(page: Page) {
      await openTab(page, '服务');
      await page.getByRole('button', { name: row }).tap();
      await expect(page.locator('header').getByRole('heading', { name: row })).toBeVisible();
    }

    test('rows in file order; a row opens its details with the paragraphs in order', async ({ page }) => {
      const entries = shipped(file);
      await openList(page);
      await expect(listRows(page)).toHaveCount(entries.length);
      expect(await listRows(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
        entries.map((e) => e.title),
      );
      const pick = entries[entries.length - 1];
      await listRows(page).last().scrollIntoViewIfNeeded();
      await page.getByText(pick.title, { exact: true }).tap();
      await expect(page.locator('[data-route="help-details"]')).toHaveCount(0);
      await page.getByRole('button', { name: pick.title }).tap();
      const details = page.locator('[data-route="help-details"]');
      await expect(details.getByRole('heading', { name: detailsTitle, exact: true })).toBeVisible();
      await expect(details.getByRole('heading', { level: 2 })).toHaveText(pick.title);
      await expect(details.locator('p')).toHaveText(pick.context ?? []);
    });

    test('a broken file gives an empty list and no message', async ({ page }) => {
      const bodies: [number, string][] = [
        [200, '{"title":"不是数组"}'],
        [200, '[{"title":"残缺"'],
        [200, '[{"title":"甲","context":["一"]},"乙"]'],
        [200, '[]'],
        [404, 'Not Found'],
      ];
      let served = 0;
      await page.route(`**/assets/${file}`, (route) => {
        const [status, body] = bodies[served++ % bodies.length];
        return route.fulfill({ status, body, contentType: 'application/json' });
      });
      await openTab(page, '服务');
      for (let i = 0; i < bodies.length; i++) {
        const read = page.waitForEvent('requestfinished', (r) => r.url().endsWith(`/assets/${file}`));
        await page.getByRole('button', { name: row }).tap();
        await read;
        expect(served).toBe(i + 1);
        const list = page.locator('[data-route="issues"], [data-route="handbook"]');
        await expect(list.locator('header')).toBeVisible();
        await expect(list.getByRole('button', { name: /.+/ })).toHaveCount(1); // the back arrow
        await expect(page.getByRole('status')).toHaveCount(0);
        await systemBack(page);
        await expect(list).toHaveCount(0);
      }
    });
  });
}

test('help pages scroll when the content is longer than the screen; an entry without "context" shows its title alone', async ({
  page,
}) => {
  const many = Array.from({ length: 30 }, (_, i) => ({
    title: `问题${i + 1}`,
    context: i === 29 ? Array.from({ length: 20 }, (_, j) => `第${j + 1}段：${'储能'.repeat(40)}`) : undefined,
  }));
  await page.route('**/assets/issues.json', (route) => route.fulfill({ json: many }));
  await openTab(page, '服务');
  await page.getByRole('button', { name: '常见问题' }).tap();
  await page.getByRole('button', { name: '问题1', exact: true }).tap();
  const details = page.locator('[data-route="help-details"]');
  await expect(details.getByRole('heading', { level: 2 })).toHaveText('问题1');
  await expect(details.locator('p')).toHaveCount(0);
  await systemBack(page);
  const last = page.getByRole('button', { name: '问题30' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await last.tap();
  const lastParagraph = details.locator('p').last();
  await lastParagraph.scrollIntoViewIfNeeded();
  await expect(lastParagraph).toBeInViewport();
  await expect(lastParagraph).toHaveText(/^第20段/);
});
