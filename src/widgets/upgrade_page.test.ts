import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SimHandle, startSim } from '../../sim/server';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import { type BuildContext, NavigatorState, PageRoute } from '../platform/navigator';
import { UrlLauncher } from '../platform/url_launcher';
import { _UpgradePageState, downloadLink, isNewerVersion } from './upgrade_page';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.0.0', '1.0', true],
    ['1.0.1', '1.0.1', false],
    ['9.9.9', '1.0.0', true],
    ['0.9.0', '1.0.0', false],
    ['1.0.0', undefined, true],
    ['', '1.0.0', false],
    ['', undefined, false],
  ])('server %j against installed %j: %s', (newest, installed, newer) => {
    expect(isNewerVersion(newest, installed)).toBe(newer);
  });
});

describe('downloadLink', () => {
  const base = 'http://127.0.0.2:8081';
  const folder = `${base}/tavro/config/app/download/`;
  it.each([
    ['tavro-1.2.0.apk', `${folder}tavro-1.2.0.apk`],
    ['岚川 1.2.apk', `${folder}%E5%B2%9A%E5%B7%9D%201.2.apk`],
    ['../x', `${folder}..%2Fx`],
    ['a?a', `${folder}a%3Fa`],
    ['a#b', `${folder}a%23b`],
    ['a%2Fb', `${folder}a%252Fb`],
    ['http://evil.example/x.apk', `${folder}http%3A%2F%2Fevil.example%2Fx.apk`],
    ['..', undefined],
    ['.', undefined],
    ['\ud800.apk', undefined],
  ])('%j gives %j', (name, link) => {
    expect(downloadLink(base, name)).toBe(link);
  });

  it('refuses a base URL that is not http(s)', () => {
    expect(downloadLink('javascript:alert(1)//', 'x.apk')).toBeUndefined();
    expect(downloadLink('not a url', 'x.apk')).toBeUndefined();
  });
});

describe('getNewestVersion against the simulator', () => {
  let sim: SimHandle;
  beforeAll(async () => {
    sim = await startSim({ host: '127.0.3.14', port: 8081 });
    Global.baseUrl = sim.baseUrl;
    TavroApi.init();
  });
  afterAll(() => sim?.close());
  beforeEach(() => sim.control.reset());

  function page() {
    const navigator = new NavigatorState({ animations: false });
    const route = new PageRoute(() => null);
    void navigator.push(route);
    const state = new _UpgradePageState(route.context);
    const dialogs = () => navigator.routes.filter((r) => r.kind === 'modal').length;
    return { state, dialogs };
  }

  it('a newer version opens one dialog even when two taps were answered', async () => {
    Global.version = '1.0.0';
    await sim.control.fault({
      op: 'get_app_newest_version',
      data: { android_version: '1.2.0', android_name: 'x.apk' },
    });
    const { state, dialogs } = page();
    await Promise.all([state.getNewestVersion(), state.getNewestVersion()]);
    expect([state.versionChecked, state.hasNewVersion, state.newestVersion, state.newestName, dialogs()]).toEqual([
      true,
      true,
      '1.2.0',
      'x.apk',
      1,
    ]);
    // Taps while the countdown runs send nothing.
    await state.getNewestVersion();
    expect((await sim.control.journal()).filter((e) => e.op === 'get_app_newest_version')).toHaveLength(2);
    state.dispose();
  });

  it.each([
    ['"4001"', { status: '4001' }],
    ['HTTP 401', { httpStatus: 401 }],
    ['"2000" without data', { data: null }],
    ['a dropped connection', { drop: true }],
  ])('%s changes nothing', async (_case, fault) => {
    await sim.control.fault({ op: 'get_app_newest_version', ...fault });
    const { state, dialogs } = page();
    await state.getNewestVersion();
    expect([state.versionChecked, state.newestVersion, dialogs()]).toEqual([false, '', 0]);
  });

  it('values of the wrong kind count as absent', async () => {
    Global.version = '1.0.0';
    await sim.control.fault({ op: 'get_app_newest_version', data: { android_version: 2, android_name: ['x'] } });
    const { state, dialogs } = page();
    await state.getNewestVersion();
    expect([state.versionChecked, state.hasNewVersion, state.newestVersion, state.newestName, dialogs()]).toEqual([
      true,
      false,
      '',
      '',
      0,
    ]);
    state.dispose();
  });

  it('a reply after the page has closed changes nothing', async () => {
    Global.version = '1.0.0';
    await sim.control.fault({ op: 'get_app_newest_version', delayMs: 200 });
    const { state, dialogs } = page();
    const pending = state.getNewestVersion();
    state.dispose();
    await pending;
    expect([state.versionChecked, state.countdownTimer, dialogs()]).toEqual([false, undefined, 0]);
  });
});

describe('_launchURL', () => {
  it.each([
    ['tavro-1.2.0.apk', ['http://127.0.0.2:8081/tavro/config/app/download/tavro-1.2.0.apk'], []],
    ['..', [], ['Could not launch http://127.0.0.2:8081/tavro/config/app/download/..']],
    ['', [], []],
  ])('for the name %j opens %j at once and logs %j', (name, opened, logged) => {
    const launched: string[] = [];
    UrlLauncher.use({ canLaunch: async () => true, launch: async (url) => launched.push(url) > 0 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Global.baseUrl = 'http://127.0.0.2:8081';
    const state = new _UpgradePageState({} as BuildContext);
    state.newestName = name;
    state._launchURL();
    expect([launched, log.mock.calls.map((c) => c.join(' '))]).toEqual([opened, logged]);
    log.mockRestore();
  });
});
