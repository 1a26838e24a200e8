import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS } from '../sim/seed';
import {
  agreedPrivacyPolicy,
  animationsSettled,
  expect,
  launchedUrls,
  type Page,
  readAllLocalStorage,
  recordLaunches,
  type SimAccess,
  test,
} from './fixtures';
import { screenPixels } from './pixels';

const userField = (page: Page) => page.getByPlaceholder('请输入用户名');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const tabBar = (page: Page) => page.getByRole('navigation', { name: '导航' });
const toast = (page: Page) => page.locator('[data-toast]');
/** The layer of the page on top of the stack. */
const top = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const routeNames = (page: Page) =>
  page.locator('[data-route-id]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route ?? ''));

async function signIn(page: Page, password = DEMO_PASSWORD) {
  await userField(page).last().fill(DEMO_USER);
  await passwordField(page).last().fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).last().tap();
  await expect(top(page).getByRole('navigation', { name: '导航' })).toBeVisible();
}

async function openMine(page: Page) {
  await agreedPrivacyPolicy(page);
  await page.goto('/');
  await signIn(page);
  await tabBar(page).getByRole('button', { name: '我的' }).tap();
  await expect(page.getByRole('main', { name: '我的' })).toBeVisible();
}

async function openInfo(page: Page) {
  await openMine(page);
  await page.getByRole('button', { name: '用户信息' }).tap();
  await expect(top(page).getByRole('heading', { name: '用户信息' })).toBeVisible();
}

/** The value shown beside each label of the user-information page, blanks kept. */
function infoRows(page: Page) {
  return top(page)
    .locator('span')
    .evaluateAll((spans) =>
      spans
        .filter((s) => s.nextElementSibling?.tagName === 'SPAN')
        .map((s) => [s.textContent, s.nextElementSibling?.textContent]),
    );
}

test.describe('mine tab and user information', () => {
  test('show the signed-in user; only the arrow areas and the avatar react', async ({ page }) => {
    await openMine(page);
    const tab = page.getByRole('main', { name: '我的' });
    await expect(tab.locator('p')).toHaveText([SEED_FACTS.userName, SEED_FACTS.telephone]);
    await expect(tab.getByText('版本更新')).toBeVisible();
    await expect(tab.getByText('关于岚川Tavro')).toBeVisible();
    const logout = tab.getByRole('button', { name: '退出登录' });
    await expect(logout).toHaveCSS('color', 'rgb(255, 45, 85)');
    await expect(logout).toHaveCSS('height', '60px');

    // The label is not the control.
    await tab.getByText('版本更新').tap();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell']);

    await page.getByRole('button', { name: '用户信息' }).tap();
    await expect(top(page).getByRole('heading', { name: '用户信息' })).toBeVisible();
    // The server's "password" field is never shown.
    expect(await page.locator('body').innerText()).not.toContain('$2a$');
    expect(await infoRows(page)).toEqual([
      ['昵称    ', SEED_FACTS.loginName],
      ['用户名', SEED_FACTS.loginName],
      ['微信名', SEED_FACTS.weChat],
      ['手机号', SEED_FACTS.telephone],
    ]);
    // "个人图像" and the rows without arrows do nothing; the avatar pushes another info page.
    await top(page).getByText('个人图像', { exact: true }).tap();
    await top(page).getByText('微信名').tap();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'user-info']);
    await top(page).getByRole('button', { name: '个人图像' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'user-info', 'user-info']);
    await animationsSettled(page);
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'user-info']);
    await expect(top(page).getByRole('heading', { name: '用户信息' })).toBeVisible();
  });

  for (const [name, data, header] of [
    ['an absent user', undefined, ['', '']],
    ['a user without any field', {}, ['', '']],
    ['a user with a telephone only', { telephone: '13900001111' }, ['', '13900001111']],
  ] as const) {
    test(`${name} shows empty texts and every entry still works`, async ({ page, sim }) => {
      await sim.fault(
        data === undefined
          ? { op: 'get_data_userinfo', httpStatus: 500 }
          : { op: 'get_data_userinfo', data: data as Record<string, unknown> },
      );
      await openMine(page);
      const tab = page.getByRole('main', { name: '我的' });
      await expect(tab.locator('p')).toHaveText([...header]);
      await page.getByRole('button', { name: '用户信息' }).tap();
      await expect(top(page).getByRole('heading', { name: '用户信息' })).toBeVisible();
      const phone = header[1];
      expect(await infoRows(page)).toEqual([
        ['昵称    ', ''],
        ['用户名', ''],
        ['微信名', ''],
        ['手机号', phone],
      ]);
      expect(await page.locator('body').innerText()).not.toMatch(/undefined|null|NaN/);
      await top(page).getByRole('button', { name: '昵称' }).tap();
      await expect(top(page).getByRole('heading', { name: '设置昵称' })).toBeVisible();
      await expect(top(page).getByLabel('昵称')).toHaveValue('');
    });
  }

  for (const [where, open, count] of [
    ['the mine tab', openMine, 1],
    ['the user information', openInfo, 3],
    [
      'the service tab',
      async (page: Page) => {
        await openMine(page);
        await tabBar(page).getByRole('button', { name: '服务' }).tap();
        await expect(page.getByRole('main', { name: '服务' })).toBeVisible();
      },
      2,
    ],
  ] as const) {
    test(`${where}: every hairline is drawn, thinner than a pixel`, async ({ page }) => {
      await open(page);
      await animationsSettled(page);
      const lines = top(page).getByRole('separator');
      await expect(lines).toHaveCount(count);
      for (const line of await lines.all()) {
        const b = await line.boundingBox();
        if (!b) throw new Error('hairline not laid out');
        const px = await screenPixels(page, {
          x: Math.floor(b.x + b.width / 2),
          y: Math.floor(b.y),
          width: 1,
          height: 2,
        });
        const column = Array.from({ length: px.height }, (_, y) => px.at(1, y)[0]);
        // Black at 12 % on white: 224 where the line covers a device pixel whole.
        expect(Math.min(...column)).toBeLessThanOrEqual(235);
        expect(column.filter((v) => v < 245).length).toBeLessThanOrEqual(2);
      }
    });
  }

  test('the about page', async ({ page }) => {
    await openMine(page);
    await page.getByRole('button', { name: '关于岚川Tavro' }).tap();
    const about = top(page);
    await expect(about.getByRole('heading', { name: '关于岚川Tavro' })).toBeVisible();
    await expect(about.locator('p')).toHaveText([
      '岚川Tavro是一款能够帮助企业用户或终端用户远程实时管理分布式储能能量块的App。',
      '通过它您可以随时随地关注储能电站的发电、收益情况和设备的运行状态。',
      '-总览：查看所有电站汇总的当日，当月的储放电量及收益。',
      '-电站：查看各个储能电站的的投运状态，系统效率，当日、当月的收益情况，以及各个储能设备的运行参数和实时状态。',
      '-服务：列出储能电站运行常见问题及储能运行的相关背景知识，也可直接进行设备报修。',
      '-我的：用户信息管理，App版本管理。',
    ]);
    await expect(about.locator('p').first()).toHaveCSS('font-weight', '700');
  });

  test('logout pushes a filled login page over every page; a new login goes on top', async ({ page, sim }) => {
    await openInfo(page);
    await sim.control.clearJournal();
    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(userField(page).last()).toHaveValue(DEMO_USER);
    await expect(passwordField(page).last()).toHaveValue(DEMO_PASSWORD);
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'user-info', 'login']);
    // Nothing is sent: the token is not given up.
    expect(await sim.journal()).toEqual([]);
    await page.getByRole('button', { name: '登录', exact: true }).last().tap();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'user-info', 'login', 'shell']);
    await expect(top(page).getByRole('main', { name: '总览' })).toBeVisible();
  });
});

async function openEditor(page: Page, row: '昵称' | '修改密码') {
  await openInfo(page);
  await top(page).getByRole('button', { name: row }).tap();
  await expect(top(page).getByRole('heading', { name: row === '昵称' ? '设置昵称' : '修改密码' })).toBeVisible();
  await animationsSettled(page);
}

const done = (page: Page) => top(page).getByRole('button', { name: '完成' });

/** Records every text the toast shows from now on, so that a replaced toast is not missed. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-toast]')?.textContent;
      if (text != null && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const seenToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

async function bodies(sim: SimAccess, op: 'modify_loginName' | 'modify_password') {
  return (await sim.journal(op)).map((e) => e.body);
}

test.describe('nickname', () => {
  test('a trimmed nickname is sent; the toast names it and the page stays', async ({ page, sim }) => {
    await openEditor(page, '昵称');
    const field = top(page).getByLabel('昵称');
    await expect(field).toHaveValue(SEED_FACTS.loginName);
    await expect(top(page).getByText('昵称不能为空！')).toHaveCount(0);
    await field.fill(' ab-cd ');
    await done(page).tap();
    await expect(toast(page)).toHaveText('昵称修改，新昵称为ab-cd成功！');
    expect(await bodies(sim, 'modify_loginName')).toEqual(['{"loginName":"ab-cd"}']);
    await expect(field).toHaveValue(' ab-cd ');
    // Global.user is not updated: the info page still shows the old name.
    await top(page).getByRole('button', { name: '取消' }).tap();
    await expect(top(page).getByRole('heading', { name: '用户信息' })).toBeVisible();
    expect((await infoRows(page))[0]).toEqual(['昵称    ', SEED_FACTS.loginName]);
  });

  test('the toast names the nickname sent, not what the field holds when the reply comes', async ({ page, sim }) => {
    await sim.fault({ op: 'modify_loginName', delayMs: 800, times: 1 });
    await openEditor(page, '昵称');
    const field = top(page).getByLabel('昵称');
    await field.fill('first1');
    await done(page).tap();
    await field.fill('second2');
    await expect(toast(page)).toHaveText('昵称修改，新昵称为first1成功！');
  });

  test('errors show from the first focus; the clear button empties the field without focusing it', async ({
    page,
    sim,
  }) => {
    await openEditor(page, '昵称');
    const field = top(page).getByLabel('昵称');
    await field.fill('abc');
    await expect(top(page).getByText('昵称由数字、字母下划线组成，长度为4-15')).toBeVisible();
    await top(page).getByRole('button', { name: '清除' }).tap();
    await expect(field).toHaveValue('');
    await expect(field).not.toBeFocused();
    await expect(top(page).getByText('昵称不能为空！')).toBeVisible();
    await done(page).tap();
    await field.fill('岚川储能');
    await done(page).tap();
    await expect(top(page).getByText('昵称由数字、字母下划线组成，长度为4-15')).toBeVisible();
    expect(await sim.journal('modify_loginName')).toEqual([]);
  });

  for (const [name, fault, shown] of [
    ['5001 with a message', { status: '5001', message: '昵称已存在' }, '昵称已存在'],
    ['5001 without a message', { rawBody: '{"status":"5001"}' }, null],
    ['4000', { status: '4000' }, '请求失败'],
    ['4003', { status: '4003' }, '无权限'],
    ['an unlisted status', { status: '4444', message: '操作异常' }, '操作异常'],
    ['HTTP 403', { httpStatus: 403 }, '登录用户无权限'],
    ['HTTP 500', { httpStatus: 500 }, '服务器内部错误'],
    ['no answer', { drop: true }, null],
  ] as const) {
    test(`${name}: ${shown === null ? 'nothing shown' : shown}`, async ({ page, sim }) => {
      await openEditor(page, '昵称');
      await sim.fault({ op: 'modify_loginName', ...fault });
      await watchToasts(page);
      await top(page).getByLabel('昵称').fill('abcd');
      const isChange = (r: { url(): string; method(): string }) =>
        r.url().includes('/user/users/user?') && r.method() === 'PUT';
      // A dropped connection fails only once the browser has given up retrying it.
      const settled =
        'drop' in fault
          ? page.waitForEvent('requestfailed', isChange)
          : page.waitForResponse((r) => isChange(r.request()));
      await done(page).tap();
      await settled;
      if (shown === null) {
        // The toast of a later reply shows that the first one was handled without one.
        await sim.control.clearFaults();
        await done(page).tap();
        await expect(toast(page)).toHaveText('昵称修改，新昵称为abcd成功！');
        expect(await seenToasts(page)).toEqual(['昵称修改，新昵称为abcd成功！']);
      } else {
        await expect(toast(page)).toHaveText(shown);
        expect(await seenToasts(page)).toEqual([shown]);
      }
      await expect(top(page).getByRole('heading', { name: '设置昵称' })).toBeVisible();
    });
  }

  for (const [name, fault] of [
    ['"4001"', { status: '4001' }],
    ['HTTP 401', { httpStatus: 401 }],
  ] as const) {
    test(`${name} pushes the login page without a toast`, async ({ page, sim }) => {
      await openEditor(page, '昵称');
      await sim.fault({ op: 'modify_loginName', ...fault });
      await done(page).tap();
      await expect(top(page).getByPlaceholder('请输入用户名')).toBeVisible();
      await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'user-info', 'edit-nickname', 'login']);
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

test.describe('password', () => {
  test('the first focus shows all three errors; the eye shows the text without taking the focus', async ({
    page,
    sim,
  }) => {
    await openEditor(page, '修改密码');
    const old = top(page).getByLabel('原密码');
    await expect(top(page).getByText('不能为空！')).toHaveCount(0);
    await old.tap();
    await expect(top(page).getByText(/不能为空！$/)).toHaveText([
      '原密码不能为空！',
      '新密码不能为空！',
      '确认密码不能为空！',
    ]);
    await old.fill('secret1');
    await expect(old).toHaveAttribute('type', 'password');
    await top(page).getByRole('button', { name: '显示密码' }).first().tap();
    await expect(old).toHaveAttribute('type', 'text');
    await expect(old).not.toBeFocused();
    await expect(old).toHaveAttribute('autocapitalize', 'off');

    await top(page).getByLabel('新密码').fill('ABCDEF1!');
    await top(page).getByLabel('确认密码').fill('Abcdef1!');
    await expect(top(page).getByText('新密码至少1个大写字母，1个小写字母，1个数字，1个特殊字符，8~18位')).toBeVisible();
    await expect(top(page).getByText('两次密码输入不一致！')).toBeVisible();
    await done(page).tap();
    expect(await sim.journal('modify_password')).toEqual([]);
  });

  test('a wrong old password shows the server message', async ({ page, sim }) => {
    await openEditor(page, '修改密码');
    await top(page).getByLabel('原密码').fill('Wrong-pass1');
    await top(page).getByLabel('新密码').fill('Newpass1!');
    await top(page).getByLabel('确认密码').fill('Newpass1!');
    await done(page).tap();
    await expect(toast(page)).toHaveText('原密码错误');
    expect(await bodies(sim, 'modify_password')).toEqual(['{"remarks":"Wrong-pass1","password":"Newpass1!"}']);
  });

  test('success empties the stored password and ends on a login page that the new password opens', async ({
    page,
    sim,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openEditor(page, '修改密码');
    expect(Object.keys(await readAllLocalStorage(page))).toContain('TavroSecure.password');
    await top(page).getByLabel('原密码').fill(` ${DEMO_PASSWORD} `);
    await top(page).getByLabel('新密码').fill('Newpass1!');
    await top(page).getByLabel('确认密码').fill(' Newpass1! ');
    await done(page).tap();
    await expect(toast(page)).toHaveText('密码修改成功！,请重新登录！');
    await expect(top(page).getByPlaceholder('请输入用户名')).toHaveValue(DEMO_USER);
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('');
    expect(Object.keys(await readAllLocalStorage(page))).not.toContain('TavroSecure.password');
    expect(await bodies(sim, 'modify_password')).toEqual([`{"remarks":"${DEMO_PASSWORD}","password":"Newpass1!"}`]);
    // No password in the address or the history state.
    expect(page.url()).not.toContain('Newpass1');
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('Newpass1');
    expect(logs.filter((l) => l.includes('Newpass1') || l.includes(DEMO_PASSWORD))).toEqual([]);
    await signIn(page, 'Newpass1!');
  });
});

test.describe('upgrade check', () => {
  async function openUpgrade(page: Page) {
    await openMine(page);
    await page.getByRole('button', { name: '版本更新' }).tap();
    await expect(top(page).getByRole('heading', { name: '版本更新' })).toBeVisible();
    await animationsSettled(page);
  }
  const check = (page: Page) => top(page).getByRole('button', { name: '检查更新' });
  const latest = (page: Page) => page.getByText('当前已是最新版本');
  const versionRequests = async (sim: SimAccess) => (await sim.journal('get_app_newest_version')).length;

  test('the same version: the box for four ticks, taps meanwhile send nothing', async ({ page, sim }) => {
    await page.clock.install();
    await sim.fault({
      op: 'get_app_newest_version',
      data: { android_version: '1.0.0', android_name: 'tavro-1.0.0.apk' },
    });
    await openUpgrade(page);
    await expect(top(page).getByText('当前版本 V1.0.0')).toBeVisible();
    // Time stands still from here on and moves only by runFor.
    // A second ahead, so a busy machine cannot have passed it before the call lands.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await check(page).tap();
    await expect(latest(page)).toBeVisible();
    const box = await latest(page).boundingBox();
    expect(box && [box.width, box.height, Math.round(844 - box.y - box.height)]).toEqual([150, 48, 100]);
    for (let tick = 1; tick <= 3; tick++) {
      await page.clock.runFor(1000);
      await check(page).tap();
      await expect(latest(page)).toBeVisible();
    }
    await page.clock.runFor(1000);
    await expect(latest(page)).toHaveCount(0);
    expect(await versionRequests(sim)).toBe(1);
    await check(page).tap();
    await expect(latest(page)).toBeVisible();
    expect(await versionRequests(sim)).toBe(2);
    // The version query carries no token.
    expect((await sim.journal('get_app_newest_version')).every((e) => !e.url.includes('access_token'))).toBe(true);
  });

  test('a newer version: the dialog; "更新" opens the encoded link on the same server and stays', async ({
    page,
    sim,
  }) => {
    await recordLaunches(page);
    await sim.fault({
      op: 'get_app_newest_version',
      data: { android_version: '1.2.0', android_name: 'tavro 1.2.0.apk' },
    });
    await openUpgrade(page);
    await check(page).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveText(/有可用的新版本V1\.2\.0，是否现在更新？/);
    await expect(dialog.getByRole('button')).toHaveText(['取消', '更新']);
    await expect(latest(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: '更新' }).tap();
    expect(await launchedUrls(page)).toEqual(['http://127.0.0.1:8081/tavro/config/app/download/tavro%201.2.0.apk']);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('the link of the newest installer downloads it from the simulator', async ({ page, sim }) => {
    await recordLaunches(page);
    await openUpgrade(page);
    await check(page).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '更新' }).tap();
    const [url] = await launchedUrls(page);
    expect(url).toBe('http://127.0.0.1:8081/tavro/config/app/download/tavro-1.0.1.apk');
    const res = await fetch(sim.baseUrl + new URL(url).pathname);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/vnd.android.package-archive']);
  });

  test('an empty installer name: "更新" does nothing', async ({ page, sim }) => {
    await recordLaunches(page);
    await sim.fault({ op: 'get_app_newest_version', data: { android_version: '1.2.0', android_name: '' } });
    await openUpgrade(page);
    await check(page).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '更新' }).tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    expect(await launchedUrls(page)).toEqual([]);
  });

  test('"4001" shows nothing and the button works again at once', async ({ page, sim }) => {
    await sim.fault({ op: 'get_app_newest_version', status: '4001', times: 1 });
    await openUpgrade(page);
    await check(page).tap();
    await expect.poll(() => versionRequests(sim)).toBe(1);
    await check(page).tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    expect(await versionRequests(sim)).toBe(2);
    await expect(toast(page)).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual(['home', 'shell', 'upgrade', 'upgrade-dialog']);
  });

  test('a reply after the page has closed opens no dialog', async ({ page, sim }) => {
    await sim.fault({ op: 'get_app_newest_version', delayMs: 600, times: 1 });
    await openUpgrade(page);
    const late = page.waitForResponse((r) => r.url().includes('/newest/version'));
    await check(page).tap();
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('main', { name: '我的' })).toBeVisible();
    await late;
    // A check on a new page answers after the late one: only its own dialog shows.
    await page.getByRole('button', { name: '版本更新' }).tap();
    await check(page).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
  });
});
