// A reply over the size cap (Settings.maxReplyBytes, 32 MiB) is dropped in the browser as it
// downloads, and counts as no answer: here the token reply, so the login fails.
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { agreedPrivacyPolicy, expect, test } from './fixtures';

test('a token reply over the size cap is a failed login, as if none had come', async ({ page, sim }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await agreedPrivacyPolicy(page);
  await page.goto('/');
  await sim.fault({ op: 'doLogin', padBytes: 33 * 1024 * 1024 });
  await page.getByPlaceholder('请输入用户名').fill(DEMO_USER);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('登录失败，请检查用户名或密码')).toHaveCount(2);
  expect(logged).toContain('error: reply too large');
  expect(await sim.journal('doLogin')).toHaveLength(1);
});
