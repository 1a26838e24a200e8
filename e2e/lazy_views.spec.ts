// The login page's views that come as chunks of their own (server settings, the legal pages): one
// that cannot be fetched says so with "重试" and a way back, and is fetched again once the
// connection returns, never kept as a dead view.
import { agreedPrivacyPolicy, expect, type Page, systemBack, test } from './fixtures';

const consent = (page: Page) => page.getByRole('alertdialog', { name: '用户协议与隐私政策' });
const NETWORK = '页面加载失败，请检查网络连接';

type Located = ReturnType<Page['getByRole']>;

interface View {
  name: string;
  chunk: string;
  /** Opens the login page as the view needs it. */
  start(page: Page): Promise<void>;
  /** What opens the view; it shows again once the view is left. */
  opener(page: Page): Located;
  /** What shows once the view has loaded. */
  shown(page: Page): Located;
}

const views: View[] = [
  {
    name: 'the server settings dialog',
    chunk: '**/assets/login_dialog_content-*.js',
    start: async (page) => {
      await agreedPrivacyPolicy(page);
      await page.goto('/');
    },
    opener: (page) => page.getByRole('button', { name: '登录设置' }),
    shown: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }),
  },
  ...(
    [
      ['《隐私政策》', '隐私政策', 'privacy_policy_page'],
      ['《用户协议》', '用户协议', 'user_agreement_page'],
    ] as const
  ).map(
    ([link, title, chunk]): View => ({
      name: `the ${title} page`,
      chunk: `**/assets/${chunk}-*.js`,
      // A first start: the links sit in the consent dialog.
      start: async (page) => {
        await page.goto('/');
      },
      opener: (page) => consent(page).getByRole('button', { name: link }),
      shown: (page) => page.getByRole('heading', { name: title, exact: true }),
    }),
  ),
];

/** Aborts the view's chunk while `offline` is set, as a lost connection would. */
async function dropChunk(page: Page, chunk: string) {
  const net = { offline: true };
  await page.route(chunk, (route) => (net.offline ? route.abort('internetdisconnected') : route.continue()));
  return net;
}

for (const view of views) {
  test.describe(view.name, () => {
    test('dropped once, it says so; "重试" fetches it again once the connection is back', async ({ page }) => {
      const net = await dropChunk(page, view.chunk);
      await view.start(page);
      await view.opener(page).tap();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(NETWORK);
      await page.screenshot({ path: test.info().outputPath('failed.png') });
      net.offline = false;
      await alert.getByRole('button', { name: '重试' }).tap();
      await expect(view.shown(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('its way back and system back leave it; opened again, it is fetched anew', async ({ page }) => {
      const net = await dropChunk(page, view.chunk);
      await view.start(page);
      for (const leave of ['返回', 'system back'] as const) {
        await view.opener(page).tap();
        await expect(page.getByRole('alert')).toContainText(NETWORK);
        if (leave === '返回') await page.getByRole('button', { name: '返回' }).tap();
        else await systemBack(page);
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(view.opener(page)).toBeVisible();
      }
      net.offline = false;
      await view.opener(page).tap();
      await expect(view.shown(page)).toBeVisible();
    });
  });
}

test('a legal page whose title bar cannot be fetched either keeps a way back', async ({ page }) => {
  await dropChunk(page, '**/assets/privacy_policy_page-*.js');
  await dropChunk(page, '**/assets/title_bar-*.js');
  await page.goto('/');
  await consent(page).getByRole('button', { name: '《隐私政策》' }).tap();
  await expect(page.getByRole('alert')).toContainText(NETWORK);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
});
