// A page, dialog or sheet that throws while it is drawn takes only itself down: a neutral text and
// a way back stand in its place, the shell under it and system back keep working. It opens over
// the shell from the test-only harness page (dist-harness).
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { expect, HARNESS_ORIGIN, type Page, systemBack, test } from './fixtures';

test.use({ baseURL: HARNESS_ORIGIN });

const tabBar = (page: Page) => page.getByRole('navigation', { name: '导航' });

for (const [open, leave] of [
  ['page', 'the back arrow'],
  ['dialog', 'system back'],
  ['bottomSheet', '"返回"'],
] as const) {
  test(`a ${open} that throws shows a neutral text; ${leave} leads back to a working shell`, async ({ page }) => {
    const pageErrors: string[] = [];
    const logged: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    const q = new URLSearchParams({ harness: 'failure', user: DEMO_USER, password: DEMO_PASSWORD, open });
    await page.goto(`/harness.html?${q}`);

    const failed = page.locator('[data-route="broken"]');
    const alert = failed.getByRole('alert');
    await expect(alert).toContainText('页面暂时无法显示');
    await expect(alert).not.toContainText('网络');
    await expect(failed.getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${open}.png`) });
    expect(logged).toContain('page render error: RangeError: Invalid time value');
    expect(pageErrors).toEqual([]);

    if (open === 'dialog') await systemBack(page);
    else await failed.getByRole('button', { name: '返回' }).tap();
    await expect(failed).toHaveCount(0);
    // The shell under it: its tabs switch, and system back still pops it.
    await tabBar(page).getByRole('button', { name: '我的' }).tap();
    await expect(tabBar(page).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('main', { name: '我的' })).toBeVisible();
    await systemBack(page);
    await expect(page.getByText('已登录')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });
}
