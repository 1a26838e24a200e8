import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';
import {
  agreedPrivacyPolicy,
  expect,
  expectAppExited,
  type Page,
  readAllLocalStorage,
  readPreferences,
  setPreferences,
  systemBack,
  test,
} from './fixtures';
import { routeToSim } from './phone';

const FAILED = '登录失败，请检查用户名或密码';

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const consent = (page: Page) => page.getByRole('alertdialog', { name: '用户协议与隐私政策' });
const tabBar = (page: Page) => page.getByRole('navigation', { name: '导航' });

async function signIn(page: Page, user = DEMO_USER, password = DEMO_PASSWORD) {
  await userField(page).fill(user);
  await passwordField(page).fill(password);
  await loginButton(page).tap();
}

test.describe('first start', () => {
  test('asks for consent; "同意并继续" stores it and it is never asked again', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await consent(page).getByRole('button', { name: '同意并继续' }).tap();
    await expect(consent(page)).toHaveCount(0);
    expect((await readPreferences(page)).isAgreePrivacyPolicy).toBe('true');
    await page.reload();
    await expect(userField(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
  });

  test('"不同意" ends the app', async ({ page }) => {
    await page.goto('/');
    await consent(page).getByRole('button', { name: '不同意' }).tap();
    await expectAppExited(page);
  });

  test('the system back closes the dialog without storing anything', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await systemBack(page);
    await expect(consent(page)).toHaveCount(0);
    await expect(userField(page)).toBeVisible();
    expect(await readPreferences(page)).toEqual({});
    await page.reload();
    await expect(consent(page)).toBeVisible();
  });

  test('the consent text quotes the customer-service number and keeps its blanks', async ({ page }) => {
    await page.goto('/');
    const text = (await consent(page).locator('p').textContent()) ?? '';
    expect(text.startsWith('        感谢您使用“岚川Tavro”!')).toBe(true);
    expect(text).toContain('可通过拨打电话：400-820-6688联系我们。\n        您点击"同意并继续”的行为');
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ page }) => {
    await agreedPrivacyPolicy(page);
    await page.goto('/');
  });

  test('signs in, remembers the user and shows the shell at once', async ({ page, sim }) => {
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page).getByRole('button', { name: '总览' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(async () => (await sim.journal()).map((e) => e.op)).toEqual(['doLogin', 'get_data_userinfo']);
    expect((await readPreferences(page)).login).toBe(DEMO_USER);
    // The password is remembered, but nowhere in plain storage.
    const stored = JSON.stringify(await readAllLocalStorage(page));
    expect(stored).not.toContain(DEMO_PASSWORD);

    await page.reload();
    await expect(userField(page)).toHaveValue(DEMO_USER);
    await expect(passwordField(page)).toHaveValue(DEMO_PASSWORD);
  });

  test('blanks around what is typed are sent without them; the fields keep them', async ({ page, sim }) => {
    await signIn(page, `  ${DEMO_USER} `, ` ${DEMO_PASSWORD}  `);
    await expect(tabBar(page)).toBeVisible();
    const [login] = await sim.journal('doLogin');
    expect(login.url).toContain(`username=${DEMO_USER}&password=${DEMO_PASSWORD}&`);
    await systemBack(page);
    await expect(userField(page)).toHaveValue(`  ${DEMO_USER} `);
    expect((await readPreferences(page)).login).toBe(DEMO_USER);
  });

  test('a failed login shows its text under both fields; taps do nothing until a field is edited', async ({
    page,
    sim,
  }) => {
    await signIn(page, DEMO_USER, 'wrong');
    await expect(page.getByText(FAILED)).toHaveCount(2);
    await loginButton(page).tap();
    await passwordField(page).fill('wrong again');
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await loginButton(page).tap();
    await expect(page.getByText(FAILED)).toHaveCount(2);
    expect(await sim.journal('doLogin')).toHaveLength(2);
    expect((await readPreferences(page)).login).toBeUndefined();
  });

  test('no answer at all is a failed login', async ({ page, sim }) => {
    await sim.fault({ op: 'doLogin', drop: true });
    await signIn(page);
    await expect(page.getByText(FAILED)).toHaveCount(2);
  });

  test('an empty user name is refused at once; an empty password still sends', async ({ page, sim }) => {
    await expect(page.getByText('用户名不能为空！')).toBeVisible();
    await loginButton(page).tap();
    await userField(page).fill(DEMO_USER);
    await expect(page.getByText('用户名不能为空！')).toHaveCount(0);
    // Drawn pale, but a tap sends the request.
    await expect(loginButton(page)).toHaveCSS('background-color', 'rgba(13, 75, 168, 0.298)');
    await loginButton(page).tap();
    await expect(page.getByText(FAILED)).toHaveCount(2);
    const logins = await sim.journal('doLogin');
    expect(logins).toHaveLength(1);
    expect(logins[0].url).toContain('&password=&grant_type');
    await passwordField(page).fill('x');
    await expect(loginButton(page)).toHaveCSS('background-color', 'rgb(13, 75, 168)');
  });

  test('taps while the token request runs send one request and push one shell', async ({ page, sim }) => {
    await sim.fault({ op: 'doLogin', delayMs: 800 });
    await userField(page).fill(DEMO_USER);
    await passwordField(page).fill(DEMO_PASSWORD);
    for (let i = 0; i < 3; i++) await loginButton(page).tap();
    await expect(tabBar(page)).toBeVisible();
    expect(await sim.journal('doLogin')).toHaveLength(1);
    await systemBack(page);
    await expect(userField(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('Enter in a field submits as a tap on "登录" does, with the same rules', async ({ page, sim }) => {
    // No user name: Enter does nothing, as a tap would.
    await passwordField(page).fill(DEMO_PASSWORD);
    await passwordField(page).press('Enter');
    await expect(page.getByText('用户名不能为空！')).toBeVisible();
    await userField(page).fill(DEMO_USER);
    await userField(page).press('Enter');
    await expect(tabBar(page)).toBeVisible();
    expect(await sim.journal('doLogin')).toHaveLength(1);
    // The page stays where it is: no form navigation, no field in the address.
    expect(new URL(page.url()).search).toBe('');
  });

  test('the button shows that it works while the token request runs, and returns to normal', async ({ page, sim }) => {
    await sim.fault({ op: 'doLogin', delayMs: 1500 });
    await signIn(page, DEMO_USER, 'wrong');
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    const spinner = loginButton(page).locator('[class*="spinner"]');
    await expect(spinner).toBeVisible();
    const box = await spinner.boundingBox();
    const text = await loginButton(page).evaluate((b) => {
      const r = document.createRange();
      r.selectNodeContents(b.lastChild as Node);
      return r.getBoundingClientRect().toJSON() as DOMRect;
    });
    // Beside the text, at its left.
    expect(box && box.x + box.width).toBeLessThanOrEqual(text.x);
    expect(box && Math.abs(box.y + box.height / 2 - (text.y + text.height / 2))).toBeLessThan(2);
    await expect(page.getByText(FAILED)).toHaveCount(2);
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'false');
    await expect(spinner).toHaveCount(0);
    expect(await sim.journal('doLogin')).toHaveLength(1);
  });

  test('the password dots come from a Latin face, not the wide CJK ones', async ({ page }) => {
    await passwordField(page).fill('secret');
    // Width of the masking dot in the field's own font, as a share of the font size.
    const share = await passwordField(page).evaluate((input) => {
      const style = getComputedStyle(input);
      const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      ctx.font = `${style.fontSize} ${style.fontFamily}`;
      return ctx.measureText('\u2022').width / Number.parseFloat(style.fontSize);
    });
    expect(share).toBeLessThan(0.6);
  });

  test('a tap on the eye with the password field focused: it toggles, and the field refuses the focus for 100 ms', async ({
    page,
  }) => {
    await page.clock.install();
    await page.reload();
    await passwordField(page).fill('secret');
    await passwordField(page).tap();
    await expect(passwordField(page)).toBeFocused();
    // Time stands still from here until the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: '显示密码' }).tap();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await expect(passwordField(page)).not.toBeFocused();
    // Within the 100 ms the field does not take the focus, so no keyboard opens.
    await passwordField(page).tap();
    await expect(passwordField(page)).not.toBeFocused();
    await page.clock.runFor(100);
    await passwordField(page).tap();
    await expect(passwordField(page)).toBeFocused();
    await expect(passwordField(page)).toHaveValue('secret');
  });

  test('the eye button shows and hides the password without taking the focus', async ({ page }) => {
    await passwordField(page).fill('secret');
    await page.touchscreen.tap(195, 40);
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).tap();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await expect(passwordField(page)).not.toBeFocused();
    await page.getByRole('button', { name: '隐藏密码' }).tap();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await expect(passwordField(page)).not.toBeFocused();
  });
});

test.describe('server settings', () => {
  const dialog = (page: Page) => page.getByRole('dialog');

  test.beforeEach(async ({ page }) => {
    await agreedPrivacyPolicy(page);
  });

  test('an own server: its address is checked, stored and used from the next request on', async ({
    page,
    sim,
    ownServer,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '登录设置' }).tap();
    await dialog(page).getByText('本地服务').tap();
    await expect(dialog(page).getByText('服务器IP不能为空！')).toBeVisible();
    const field = dialog(page).getByPlaceholder('请输入服务器IP（或域名）');
    await field.fill('256.1.1.1');
    await expect(dialog(page).getByText('服务器IP格式不正确')).toBeVisible();
    await field.fill(` ${ownServer.host} `);
    await expect(dialog(page).getByText(/服务器IP/)).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    const prefs = await readPreferences(page);
    expect([prefs.hostType, prefs.customizeHost]).toEqual(['2', ownServer.host]);

    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
    expect(await ownServer.journal('doLogin')).toHaveLength(1);
    expect(await sim.journal()).toHaveLength(0);
  });

  test('an invalid address is stored but leaves the server as it was', async ({ page, sim }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '登录设置' }).tap();
    await dialog(page).getByText('本地服务').tap();
    await dialog(page).getByPlaceholder('请输入服务器IP（或域名）').fill('tavro.example');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    expect((await readPreferences(page)).customizeHost).toBe('tavro.example');
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
    expect(await sim.journal('doLogin')).toHaveLength(1);
  });

  test('the dialog opens on the stored choice; the cloud server keeps the typed address stored', async ({
    page,
    sim,
  }) => {
    await setPreferences(page, { hostType: '2', customizeHost: '127.0.0.9' });
    await page.goto('/');
    await page.getByRole('button', { name: '登录设置' }).tap();
    await expect(dialog(page).getByRole('radio', { name: '本地服务' })).toBeChecked();
    await expect(dialog(page).getByPlaceholder('请输入服务器IP（或域名）')).toHaveValue('127.0.0.9');
    await dialog(page).getByText('云端服务').tap();
    await expect(dialog(page).getByText('连接服务器:http://127.0.0.1')).toBeVisible();
    await expect(dialog(page).getByPlaceholder('请输入服务器IP（或域名）')).toBeDisabled();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    const prefs = await readPreferences(page);
    expect([prefs.hostType, prefs.customizeHost]).toEqual(['1', '127.0.0.9']);
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
    expect(await sim.journal('doLogin')).toHaveLength(1);
  });

  test('"取消" and the system back change nothing', async ({ page }) => {
    await page.goto('/');
    for (const close of [() => dialog(page).getByRole('button', { name: '取消' }).tap(), () => systemBack(page)]) {
      await page.getByRole('button', { name: '登录设置' }).tap();
      await dialog(page).getByText('本地服务').tap();
      await dialog(page).getByPlaceholder('请输入服务器IP（或域名）').fill('127.0.0.2');
      await close();
      await expect(dialog(page)).toHaveCount(0);
    }
    expect(await readPreferences(page)).toEqual({ isAgreePrivacyPolicy: 'true' });
  });

  test('a stored address is read as the check reads it ("0x7f.0.0.2" is 127.0.0.2)', async ({
    page,
    sim,
    ownServer,
  }) => {
    await setPreferences(page, { hostType: '2', customizeHost: '0x7f.0.0.2' });
    await page.goto('/');
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
    expect(await ownServer.journal('doLogin')).toHaveLength(1);
    expect(await sim.journal()).toHaveLength(0);
  });

  test('the own server with an empty address keeps the cloud server, in the same run and at the next start', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '登录设置' }).tap();
    await dialog(page).getByText('本地服务').tap();
    await dialog(page).getByPlaceholder('请输入服务器IP（或域名）').fill('   ');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    const prefs = await readPreferences(page);
    expect([prefs.hostType, prefs.customizeHost]).toEqual(['2', '']);
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();

    await page.reload();
    // The remembered values show once the stored settings, the server among them, have been read.
    await expect(passwordField(page)).toHaveValue(DEMO_PASSWORD);
    await loginButton(page).tap();
    await expect(tabBar(page)).toBeVisible();
    expect(await sim.journal('doLogin')).toHaveLength(2);
  });

  for (const address of ['256.1.1.1', '1.2.3', 'admin@127.0.0.2']) {
    test(`a stored own address that names no host (${JSON.stringify(address)}) sends nothing anywhere`, async ({
      page,
      sim,
      ownServer,
    }) => {
      const sent: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).port === '8081') sent.push(r.url());
      });
      await setPreferences(page, { hostType: '2', customizeHost: address });
      await page.goto('/');
      await signIn(page);
      await expect(page.getByText(FAILED)).toHaveCount(2);
      expect(sent).toEqual([]);
      expect(await sim.journal()).toHaveLength(0);
      expect(await ownServer.journal()).toHaveLength(0);
      // The dialog shows the own server, which is where the login was meant to go.
      await page.getByRole('button', { name: '登录设置' }).tap();
      await expect(dialog(page).getByRole('radio', { name: '本地服务' })).toBeChecked();
    });
  }

  test('a stored host name is used as it is', async ({ page, sim, ownServer }) => {
    const host = 'tavro-own.example';
    await routeToSim(page, `http://${host}:8081`, ownServer.baseUrl);
    await setPreferences(page, { hostType: '2', customizeHost: host });
    await page.goto('/');
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
    const [login] = await ownServer.journal('doLogin');
    expect(login).toBeDefined();
    expect(await sim.journal()).toHaveLength(0);
  });
});

test.describe('shell', () => {
  test.beforeEach(async ({ page }) => {
    await agreedPrivacyPolicy(page);
    await page.goto('/');
    await signIn(page);
    await expect(tabBar(page)).toBeVisible();
  });

  test('four tabs, the selected label in the brand blue, each tab built afresh at a switch', async ({ page }) => {
    const tabs = tabBar(page).getByRole('button');
    await expect(tabs).toHaveText(['总览', '电站', '服务', '我的']);
    const overview = tabBar(page).getByRole('button', { name: '总览' });
    const stations = tabBar(page).getByRole('button', { name: '电站' });
    await expect(overview).toHaveCSS('color', 'rgb(13, 75, 168)');
    await expect(stations).not.toHaveCSS('color', 'rgb(13, 75, 168)');
    await expect(overview.locator('img')).toHaveAttribute('src', 'images/icon/ic_overview_selected.png');

    const mark = () =>
      page.getByRole('main', { name: '总览' }).evaluate((el) => {
        (el as HTMLElement & { mark?: boolean }).mark = true;
      });
    const marked = () =>
      page.getByRole('main', { name: '总览' }).evaluate((el) => !!(el as HTMLElement & { mark?: boolean }).mark);

    await mark();
    // A tap on the shown tab keeps its page.
    await overview.tap();
    expect(await marked()).toBe(true);

    await stations.tap();
    await expect(page.getByRole('main', { name: '电站' })).toBeVisible();
    await expect(page.getByRole('main', { name: '总览' })).toHaveCount(0);
    await expect(stations).toHaveCSS('color', 'rgb(13, 75, 168)');
    await overview.tap();
    expect(await marked()).toBe(false);
  });

  test('the system back returns to the login page', async ({ page }) => {
    await systemBack(page);
    await expect(tabBar(page)).toHaveCount(0);
    await expect(userField(page)).toHaveValue(DEMO_USER);
  });
});
