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
      const gap = await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        const lastBlock = el.lastElementChild as HTMLElement;
        return el.getBoundingClientRect().bottom - lastBlock.getBoundingClientRect().bottom;
      });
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
