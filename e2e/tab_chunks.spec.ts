// The tabs' code: fetched while the shell is idle, a first frame while it is still on its way, and
// a retry when the network lost it.
import { expect, openTab, type Page, signIn, test } from './fixtures';

const bar = (page: Page) => page.getByRole('navigation', { name: '导航' });

test('once the shell shows, the other tabs and the carousel are fetched before any tap', async ({ page }) => {
  const fetched = new Set<string>();
  page.on('request', (r) => {
    const m = /\/assets\/(station_list_page|service_page|user_page|embla-carousel)[-.][^/]*\.js$/.exec(r.url());
    if (m) fetched.add(m[1]);
  });
  await signIn(page);
  await expect
    .poll(() => [...fetched].sort())
    .toEqual(['embla-carousel', 'service_page', 'station_list_page', 'user_page']);
  // Nothing was tapped: the overview is still the shown tab.
  await expect(bar(page).getByRole('button', { name: '总览' })).toHaveAttribute('aria-current', 'page');
});

test('a tab whose code is still on its way shows its title and the first-refresh card at once', async ({
  page,
  sim,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/station_list_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  await bar(page).getByRole('button', { name: '电站' }).tap();
  const tab = page.getByRole('main', { name: '电站' });
  await expect(tab.getByRole('heading', { name: '电站' })).toBeVisible();
  await expect(tab.getByRole('status')).toHaveText('正在加载...');
  expect(await sim.journal('list_station_modules')).toEqual([]);
  release();
  // The page takes its place and loads as it always does.
  await expect(tab.getByRole('searchbox', { name: '搜索' })).toBeVisible();
  await expect(tab.getByText('全部(')).toBeVisible();
  await expect.poll(async () => (await sim.journal('list_station_modules')).length).toBe(1);
});

test('a tab chunk lost to the network shows a retry that loads it', async ({ page }) => {
  let offline = true;
  await page.route('**/assets/service_page-*.js', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openTab(page, '服务');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('页面加载失败，请检查网络连接');
  offline = false;
  await alert.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByRole('main', { name: '服务' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
