import { agreedPrivacyPolicy, animationsSettled, expect, expectAppExited, openTab, systemBack, test } from './fixtures';

test.describe('app frame', () => {
  test.beforeEach(async ({ page }) => {
    await agreedPrivacyPolicy(page);
    await page.goto('/');
  });

  test('titled 岚川能源, in Chinese, with the brand font first', async ({ page }) => {
    await expect(page).toHaveTitle('岚川能源');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toMatch(/^"?PingFangSC-Medium"?,/);
  });

  test('a tap outside the text fields drops the focus; a tap into another field moves it', async ({ page }) => {
    const user = page.getByPlaceholder('请输入用户名');
    const password = page.getByPlaceholder('请输入密码');
    await user.tap();
    await expect(user).toBeFocused();
    await password.tap();
    await expect(password).toBeFocused();
    // An empty spot near the top of the page.
    await page.touchscreen.tap(195, 40);
    await expect(password).not.toBeFocused();
    await expect(user).not.toBeFocused();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  test('the dialog frame is a card with corners of 20, kept 40 from the screen edges', async ({ page }) => {
    await page.getByRole('button', { name: '登录设置' }).tap();
    const frame = page.getByRole('dialog');
    await expect(frame).toBeVisible();
    await animationsSettled(page);
    await expect(frame).toHaveCSS('border-radius', '20px');
    await expect(frame).toHaveCSS('overflow', 'visible');
    const box = await frame.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(40);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390 - 40);
  });

  test('the system back action on the first page leaves the app', async ({ page }) => {
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    await systemBack(page);
    await expectAppExited(page);
    await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0);
  });
});

for (const [phone, lang] of [
  ['en-US', 'zh-CN'],
  ['zh-TW', 'zh-CN'],
  ['en', 'en'],
] as const) {
  test.describe(`phone locale ${phone}`, () => {
    test.use({ locale: phone });
    test(`resolves to ${lang}`, async ({ page }) => {
      await agreedPrivacyPolicy(page);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}

// The shared tab-page class loads in its own sheet, in no fixed order with the pages' sheets.
test.describe('tab pages keep their own background', () => {
  for (const [tab, color, image] of [
    ['电站', 'rgb(239, 241, 245)', 'images/bg/bg_mine.png'],
    ['我的', 'rgb(239, 241, 245)', 'images/bg/bg_mine.png'],
    ['服务', 'rgb(245, 247, 250)', null],
  ] as const) {
    test(`${tab}: ${image === null ? color : `${image} at the top centre, fitted to the width, once`}`, async ({
      page,
    }) => {
      await openTab(page, tab);
      const bg = await page.getByRole('main', { name: tab }).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.backgroundImage, s.backgroundRepeat, s.backgroundPosition, s.backgroundSize];
      });
      expect(bg[0]).toBe(color);
      if (image === null) expect(bg[1]).toBe('none');
      else {
        expect(bg[1]).toContain(image);
        expect(bg.slice(2)).toEqual(['no-repeat', '50% 0%', '100% auto']);
      }
    });
  }
});
