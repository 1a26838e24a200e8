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
    const w = window as unknown as { __parsedForm?: Element; __parsedFields?: Element[] };
    new MutationObserver((_, observer) => {
      const form = document.querySelector('form');
      if (form) {
        w.__parsedForm = form;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    // The fields once the parser is done, before the deferred module runs.
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') w.__parsedFields = [...document.querySelectorAll('input')];
    });
  });
  await page.goto('/');
  // The remembered user name arrives after the first client render, into the same field.
  await expect(userField(page)).toHaveValue(DEMO_USER);
  await expect(page.getByText('用户名不能为空！')).toHaveCount(0);
  const same = await page.evaluate(() => {
    const w = window as unknown as { __parsedForm?: Element; __parsedFields?: Element[] };
    const fields = [...document.querySelectorAll('input')];
    return {
      form: w.__parsedForm === document.querySelector('form'),
      fields: fields.length === 2 && fields.every((f, i) => f === w.__parsedFields?.[i]),
    };
  });
  expect(same).toEqual({ form: true, fields: true });
  expect(errors).toEqual([]);
});

/** Holds the app's script back until the returned function is called; the page is painted meanwhile. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The focused element's label and its caret. */
function focusAndCaret(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLInputElement
      ? { field: el.getAttribute('aria-label'), start: el.selectionStart, end: el.selectionEnd }
      : { field: null, start: null, end: null };
  });
}

test.describe('before the script has taken over', () => {
  test.beforeEach(async ({ page }) => {
    await setPreferences(page, { isAgreePrivacyPolicy: 'true', login: DEMO_USER });
  });

  test('a focused field keeps the focus when the remembered user name fills it; the caret goes to its end', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await userField(page).tap();
    await expect(userField(page)).toBeFocused();
    release();
    await expect(userField(page)).toHaveValue(DEMO_USER);
    expect(await focusAndCaret(page)).toEqual({ field: '用户名', start: DEMO_USER.length, end: DEMO_USER.length });
    await page.keyboard.type('x');
    await expect(userField(page)).toHaveValue(`${DEMO_USER}x`);
  });

  test('what is typed is kept, with the focus and the caret where they were', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await userField(page).tap();
    await page.keyboard.type('ab cd');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    release();
    // The typed name has reached the page: its error text goes.
    await expect(page.getByText('用户名不能为空！')).toHaveCount(0);
    await expect(userField(page)).toHaveValue('ab cd');
    expect(await focusAndCaret(page)).toEqual({ field: '用户名', start: 3, end: 3 });
    await page.keyboard.type('x');
    await expect(userField(page)).toHaveValue('ab xcd');
  });

  for (const submit of ['a tap on "登录"', 'Enter in the password field'] as const) {
    test(`${submit} signs in once the script has taken over, with the fields as they stand then`, async ({
      page,
      sim,
    }) => {
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await userField(page).fill(DEMO_USER);
      await passwordField(page).fill('typed first');
      if (submit === 'Enter in the password field') await passwordField(page).press('Enter');
      else await page.getByRole('button', { name: '登录', exact: true }).tap();
      // Goes nowhere yet: the page stays, with no field in the address.
      expect(new URL(page.url()).search).toBe('');
      await passwordField(page).fill(DEMO_PASSWORD);
      release();
      await expect(tabBar(page)).toBeVisible();
      const logins = await sim.journal('doLogin');
      expect(logins).toHaveLength(1);
      expect(logins[0].url).toContain(`username=${DEMO_USER}&password=${DEMO_PASSWORD}&`);
    });
  }

  test('a tap with nothing typed does nothing, as it would once the script runs', async ({ page, sim }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    release();
    // The remembered name arrives after the take-over, so the tap found the fields empty.
    await expect(userField(page)).toHaveValue(DEMO_USER);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(tabBar(page)).toBeVisible();
    expect(await sim.journal('doLogin')).toHaveLength(1);
  });
});

test('on a first start, a tap made before the take-over signs in only once the consent is given', async ({
  page,
  sim,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await userField(page).fill(DEMO_USER);
  await passwordField(page).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  release();
  const consent = page.getByRole('alertdialog', { name: '用户协议与隐私政策' });
  await expect(consent).toBeVisible();
  await expect.poll(async () => (await sim.journal('doLogin')).length).toBe(1);
  await expect(tabBar(page)).toHaveCount(0);
  await consent.getByRole('button', { name: '同意并继续' }).tap();
  await expect(tabBar(page)).toBeVisible();
  await expect(consent).toHaveCount(0);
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
