import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import { agreedPrivacyPolicy, expect, type Page, setPreferences, test } from './fixtures';

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const tabBar = (page: Page) => page.getByRole('navigation', { name: '导航' });

/** Errors the page reports: React's recoverable ones (a hydration mismatch) included. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

test.describe('without script', () => {
  test.use({ javaScriptEnabled: false });

  test('the login page is painted from the HTML alone, its images in WebP', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tavro, 欢迎您回来!' })).toBeVisible();
    await expect(userField(page)).toBeVisible();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await expect(page.getByText('用户名不能为空！')).toBeVisible();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    const images = await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((i) => ({ src: new URL(i.currentSrc).pathname, loaded: i.naturalWidth > 0 })),
      );
    expect(images).toEqual([
      { src: '/images/bg/bg_login.webp', loaded: true },
      { src: '/images/icon/Icon.webp', loaded: true },
    ]);
  });
});

test('the script takes the painted page over as it is: no mismatch, the same nodes', async ({ page }) => {
  const errors = collectErrors(page);
  await setPreferences(page, { isAgreePrivacyPolicy: 'true', login: DEMO_USER });
  // Keeps the form element as the HTML parser made it, before any script of the app runs.
  await page.addInitScript(() => {
    const w = window as unknown as { __parsedForm?: Element };
    new MutationObserver((_, observer) => {
      const form = document.querySelector('form');
      if (form) {
        w.__parsedForm = form;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The remembered user name arrives after the first client render.
  await expect(userField(page)).toHaveValue(DEMO_USER);
  await expect(page.getByText('用户名不能为空！')).toHaveCount(0);
  const same = await page.evaluate(
    () => (window as unknown as { __parsedForm?: Element }).__parsedForm === document.querySelector('form'),
  );
  expect(same).toBe(true);
  expect(errors).toEqual([]);
});

test('what is typed before the script arrives is kept and signs in', async ({ page, sim }) => {
  await agreedPrivacyPolicy(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await userField(page).fill(DEMO_USER);
  await passwordField(page).fill(DEMO_PASSWORD);
  // A submit before the script has taken over goes nowhere.
  await passwordField(page).press('Enter');
  expect(new URL(page.url()).search).toBe('');
  release();
  await expect(page.getByText('用户名不能为空！')).toHaveCount(0);
  await expect(userField(page)).toHaveValue(DEMO_USER);
  await expect(passwordField(page)).toHaveValue(DEMO_PASSWORD);
  await passwordField(page).press('Enter');
  await expect(tabBar(page)).toBeVisible();
  expect(await sim.journal('doLogin')).toHaveLength(1);
});

test('start-up leaves the settings dialog and the legal pages to their first use; the server layer comes unasked', async ({
  page,
}) => {
  await agreedPrivacyPolicy(page);
  const scripts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  const serverLayer = page.waitForRequest(/\/assets\/tavroapi-[^/]*\.js$/);
  await page.goto('/');
  await expect(userField(page)).toBeVisible();
  await serverLayer;
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => /login_dialog_content|privacy_policy_page|user_agreement_page/.test(s))).toEqual([]);
  await page.getByRole('button', { name: '登录设置' }).tap();
  await expect(page.getByRole('dialog').getByText('云端服务')).toBeVisible();
  expect(scripts.some((s) => s.includes('login_dialog_content'))).toBe(true);
});
