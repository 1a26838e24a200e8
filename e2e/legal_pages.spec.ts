import { animationsSettled, expect, type Page, systemBack, test } from './fixtures';

const pages = [
  { link: '《隐私政策》', title: '隐私政策', first: '更新日期： 2020年11月12日', last: '十五个工作日内答复' },
  { link: '《用户协议》', title: '用户协议', first: '本协议是您与岚川能源之间', last: '双方权利义务的依据' },
] as const;

async function open(page: Page, link: string, title: string) {
  await page.goto('/');
  // The link sits in the consent dialog on a first start (or on the page itself before sign-in lands).
  await page.getByText(link, { exact: true }).first().tap();
  await expect(heading(page, title)).toBeVisible();
}

function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

interface Layout {
  list: { top: number; bottom: number };
  /** Each block's text box: the block without its padding. */
  blocks: { text: string; top: number; bottom: number }[];
}

/** Where the list and its blocks' texts are, optionally scrolled to the end first. */
function layout(page: Page, toEnd = false): Promise<Layout> {
  return page.locator('[data-legal-list]').evaluate((list, toEnd) => {
    if (toEnd) list.scrollTop = list.scrollHeight;
    const r = list.getBoundingClientRect();
    const blocks = ([...list.children] as HTMLElement[]).map((b) => {
      const box = b.getBoundingClientRect();
      const cs = getComputedStyle(b);
      return {
        text: (b.textContent ?? '').trimStart(),
        top: box.top + Number.parseFloat(cs.paddingTop),
        bottom: box.bottom - Number.parseFloat(cs.paddingBottom),
      };
    });
    return { list: { top: r.top, bottom: r.bottom }, blocks };
  }, toEnd);
}

for (const p of pages) {
  test.describe(p.title, () => {
    test('dark title bar with the centred white title and a back arrow', async ({ page }) => {
      await open(page, p.link, p.title);
      await animationsSettled(page);
      const bar = page.locator('header').filter({ has: heading(page, p.title) });
      const box = await bar.boundingBox();
      expect(box?.height).toBe(68);
      expect(box?.width).toBe(390);
      await expect(bar).toHaveCSS('background-color', 'rgb(1, 23, 46)');
      const title = heading(page, p.title);
      await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(title).toHaveCSS('font-size', '17px');
      const t = await title.boundingBox();
      expect(Math.abs((t?.x ?? 0) + (t?.width ?? 0) / 2 - 195)).toBeLessThanOrEqual(1);
      await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
    });

    test('keeps the blanks of its text and scrolls to its last block', async ({ page }) => {
      await open(page, p.link, p.title);
      const list = page.locator('[data-legal-list]');
      const lead = list.locator('p').filter({ hasText: p.first }).first();
      const text = (await lead.textContent()) ?? '';
      if (p.title === '隐私政策') expect(text).toBe(p.first);
      else expect(text.startsWith(`        ${p.first}`)).toBe(true);
      await expect(list.locator('p').filter({ hasText: '        ' }).first()).toHaveCSS('white-space', 'pre-wrap');

      const last = list.locator('p').last();
      await expect(last).toContainText(p.last);
      await expect(last).not.toBeInViewport();
      await list.hover();
      for (let i = 0; i < 20 && !(await last.evaluate((el) => el.getBoundingClientRect().bottom <= 844)); i++) {
        await page.mouse.wheel(0, 600);
      }
      await expect(last).toBeInViewport();
      // At the end of the list the last body keeps its 20 below.
      const end = await layout(page, true);
      const gap = end.list.bottom - (end.blocks.at(-1)?.bottom ?? 0);
      expect(Math.round(gap)).toBe(20);
    });

    test('the back arrow and the system back both return to where the link was', async ({ page }) => {
      await open(page, p.link, p.title);
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(heading(page, p.title)).toHaveCount(0);
      const link = page.getByText(p.link, { exact: true }).first();
      await expect(link).toBeVisible();

      await link.tap();
      await expect(heading(page, p.title)).toBeVisible();
      await systemBack(page);
      await expect(heading(page, p.title)).toHaveCount(0);
      await expect(page.getByText(p.link, { exact: true }).first()).toBeVisible();
    });
  });
}

test.describe('spacing between blocks', () => {
  // A block's room below and the next block's room above add up.
  const rows = [
    ['《隐私政策》', '隐私政策', '更新日期：', 20],
    ['《隐私政策》', '隐私政策', '岚川能源深知', 5],
    ['《隐私政策》', '隐私政策', '1.适用范围', 5],
    ['《隐私政策》', '隐私政策', '您的信息和资料', 25],
    ['《隐私政策》', '隐私政策', '随着我们的服务', 25],
    ['《隐私政策》', '隐私政策', '本政策更新后', 25],
    ['《用户协议》', '用户协议', '本协议是您与', 5],
    ['《用户协议》', '用户协议', '请您在登录使用', 5],
    ['《用户协议》', '用户协议', '1.1 本应用', 5],
  ] as const;
  for (const [link, title, from, space] of rows) {
    test(`${title}: ${space} after "${from}"`, async ({ page }) => {
      await open(page, link, title);
      const { blocks } = await layout(page);
      const i = blocks.findIndex((b) => b.text.startsWith(from));
      expect(i).toBeGreaterThanOrEqual(0);
      expect(Math.round(blocks[i + 1].top - blocks[i].bottom)).toBe(space);
    });
  }

  test('the first block sits 20 below the title bar', async ({ page }) => {
    for (const [link, title] of [
      ['《隐私政策》', '隐私政策'],
      ['《用户协议》', '用户协议'],
    ] as const) {
      await open(page, link, title);
      const { list, blocks } = await layout(page);
      expect(Math.round(blocks[0].top - list.top)).toBe(20);
    }
  });
});
