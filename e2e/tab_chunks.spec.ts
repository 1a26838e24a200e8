// A tab whose chunk cannot be fetched says so and fetches it again on "重试".
import { expect, openTab, test } from './fixtures';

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
