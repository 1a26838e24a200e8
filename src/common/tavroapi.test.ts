import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER, OAUTH_CLIENT } from '../../sim/seed';
import type { SimHandle } from '../../sim/server';
import { startSim } from '../../sim/server';
import { Global } from './global';
import { percentEncode, TavroApi } from './tavroapi';

// Two simulators on loopback addresses of their own: the cloud and an own server.
let cloud: SimHandle;
let own: SimHandle;
const api = new TavroApi();

beforeAll(async () => {
  cloud = await startSim({ host: '127.0.3.1', port: 8081 });
  own = await startSim({ host: '127.0.3.2', port: 8081 });
  Global.baseUrl = cloud.baseUrl;
  TavroApi.init();
});

afterAll(async () => {
  await Promise.all([cloud?.close(), own?.close()]);
});

beforeEach(async () => {
  await Promise.all([cloud.control.reset(), own.control.reset()]);
  Global.baseUrl = cloud.baseUrl;
  setTimeoutMs(20000);
  expect(await api.doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
  await cloud.control.clearJournal();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function lastRequest(sim = cloud) {
  const journal = (await sim.control.journal()).filter((e) => e.method !== 'OPTIONS');
  expect(journal.length).toBeGreaterThan(0);
  return journal[journal.length - 1];
}

function setTimeoutMs(ms: number) {
  if (TavroApi.sharedClient) TavroApi.sharedClient.defaults.timeout = ms;
}

function tokenQuery() {
  return `?access_token=${Global.access_toke}`;
}

describe('requests as the server sees them', () => {
  const day = new Date(2021, 11, 31, 15, 20);
  const cases: [string, () => Promise<unknown>, string, () => string, unknown][] = [
    [
      'get_data_userinfo',
      () => api.get_data_userinfo(),
      'GET',
      () => `/tavro/user/users/user/info/-1${tokenQuery()}`,
      '',
    ],
    [
      'modify_loginName',
      () => api.modify_loginName('新昵称'),
      'PUT',
      () => `/tavro/user/users/user${tokenQuery()}`,
      '{"loginName":"新昵称"}',
    ],
    [
      'modify_password',
      () => api.modify_password('old', 'new'),
      'PUT',
      () => `/tavro/user/users/password${tokenQuery()}`,
      '{"remarks":"old","password":"new"}',
    ],
    ['get_app_newest_version', () => api.get_app_newest_version(), 'GET', () => '/tavro/config/app/newest/version', ''],
    ['get_station_count', () => api.get_station_count(), 'GET', () => `/tavro/config/station/count${tokenQuery()}`, ''],
    [
      'get_data_equipment_income_list',
      () => api.get_data_equipment_income_list(new Date(2021, 4, 10), -1, -1, 1, 2),
      'POST',
      () => `/tavro/history/data/app/income/statistics/2${tokenQuery()}`,
      '{"endTime":"2021-05-31 23:59:59","stationId":-1,"equipmentType":1,"equipmentId":-1}',
    ],
    [
      'list_station_modules',
      () => api.list_station_modules('储能', 1),
      'POST',
      () => `/tavro/config/station/info/forApp/1${tokenQuery()}`,
      '{"name":"储能"}',
    ],
    [
      'get_real_data_for_station',
      () => api.get_real_data_for_station(7),
      'GET',
      () => `/tavro/config/station/real/data/forApp/7${tokenQuery()}`,
      '',
    ],
    [
      'get_data_equipment_list',
      () => api.get_data_equipment_list(7),
      'GET',
      () => `/tavro/config/equipment/equipments/for/app/7${tokenQuery()}`,
      '',
    ],
    [
      'get_data_equipment_info',
      () => api.get_data_equipment_info(12, 2),
      'GET',
      () => `/tavro/config/equipment/info/for/app/12/2${tokenQuery()}`,
      '',
    ],
    [
      'get_soc_power_chart_data',
      () => api.get_soc_power_chart_data(7, 12, day),
      'POST',
      () => `/tavro/history/data/app/power_soc_chart${tokenQuery()}`,
      '{"endTime":"2022-01-01 00:00:00","equipmentId":12,"signalId":1281,"startTime":"2021-12-31 00:00:00","stationId":7}',
    ],
    [
      'list_alarm',
      () => api.list_alarm(-1, -1, 4),
      'POST',
      () => `/tavro/alarm/real/search/for/app${tokenQuery()}`,
      '{"equipmentId":-1,"isEnd":true,"startIndex":0,"length":4,"stationId":-1}',
    ],
    ['get_strategy', () => api.get_strategy(7), 'GET', () => `/tavro/config/strategy/get/for/app/7${tokenQuery()}`, ''],
    [
      'get_operation_plan_and_holiodays',
      () => api.get_operation_plan_and_holiodays(7),
      'POST',
      () => `/tavro/config/production/plan/holidays/for/app${tokenQuery()}`,
      '{"stationId":7}',
    ],
    [
      'set_operation_plan',
      () => api.set_operation_plan(7, 2, ['2024-05-01 00:00:00', '2024-05-02 00:00:00']),
      'PUT',
      () => `/tavro/config/production/plan/rest/mode/modification/7/2${tokenQuery()}`,
      '["2024-05-01 00:00:00","2024-05-02 00:00:00"]',
    ],
  ];

  it.each(cases)('%s', async (_op, call, method, url, body) => {
    await call();
    const req = await lastRequest();
    expect(req.method).toBe(method);
    expect(req.url).toBe(url());
    expect(req.body).toBe(body);
    expect(req.headers.authorization).toBe(`Basic ${OAUTH_CLIENT}`);
    if (body !== '') expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('the token request carries the credentials in its query and no body', async () => {
    await cloud.control.clearJournal();
    await api.doLogin(DEMO_USER, DEMO_PASSWORD);
    const req = await lastRequest();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(
      `/tavro/auth/oauth/token?username=${DEMO_USER}&password=${DEMO_PASSWORD}&grant_type=password&scope=all`,
    );
    expect(req.body).toBe('');
  });
});

describe('successful replies', () => {
  it('decode into their models', async () => {
    const stations = await api.list_station_modules('', -1);
    expect(stations.status).toBe('2000');
    expect(stations.data?.stations?.length).toBeGreaterThan(0);
    const user = await api.get_data_userinfo();
    expect(user?.loginName).toBeTruthy();
    const count = await api.get_station_count();
    expect(count).toHaveProperty('totalCount');
    const income = await api.get_data_equipment_income_list(new Date(), -1, -1, 1, 1);
    expect(income?.listData).toBeInstanceOf(Array);
    expect(await api.modify_loginName('演示用户')).toBe('%T成功！');
  });

  it('a wrong password fails the login and leaves the token empty', async () => {
    expect(await api.doLogin(DEMO_USER, 'wrong')).toBe(false);
    expect(Global.access_toke).toBe('');
  });
});

describe('failed HTTP status', () => {
  it.each([
    [400, '请求错误'],
    [403, '登录用户无权限'],
    [404, '请求接口不存在，请联系管理员！'],
    [408, '请求超时'],
    [409, ''],
    [500, '服务器内部错误'],
    [501, '服务未实现'],
    [502, '网关错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'HTTP版本不受支持'],
  ])('HTTP %i gives an envelope with its code and "%s"', async (httpStatus, message) => {
    await cloud.control.fault({ op: 'list_alarm', httpStatus });
    const env = await api.list_alarm(-1, -1, 4);
    expect(env.status).toBe(String(httpStatus));
    expect(env.message).toBe(message);
    expect(env.data).toBeNull();
  });

  it.each([
    [401, '401'],
    [403, '登录用户无权限'],
    [500, '服务器内部错误'],
    [201, ''],
  ])('HTTP %i to a change gives the text "%s"', async (httpStatus, text) => {
    await cloud.control.fault({ op: 'modify_password', httpStatus });
    expect(await api.modify_password('a', 'b')).toBe(text);
  });

  it('401 has no message; the server code 4001 comes as a 200 envelope', async () => {
    await cloud.control.fault({ op: 'get_strategy', httpStatus: 401 });
    const unauthorised = await api.get_strategy(7);
    expect(unauthorised.status).toBe('401');
    expect(unauthorised.message).toBeNull();

    await cloud.control.clearFaults();
    await cloud.control.expired(true);
    const expired = await api.get_strategy(7);
    expect(expired.status).toBe('4001');
  });

  it('a missing token is answered with 401', async () => {
    Global.access_toke = '';
    expect((await api.get_data_equipment_list(7)).status).toBe('401');
  });

  it('a 2xx other than 200 gives no status and an empty message', async () => {
    await cloud.control.fault({ op: 'get_strategy', httpStatus: 204 });
    const env = await api.get_strategy(7);
    expect(env.status).toBeNull();
    expect(env.message).toBe('');
  });
});

describe('replies that never come or cannot be read', () => {
  it.each([
    ['a hang past the time-out', { hang: true }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { rawBody: '<html>502 Bad Gateway</html>' }],
    ['a value of the wrong kind', { wrongKind: true }],
  ])('%s gives the empty envelope', async (_name, fault) => {
    setTimeoutMs(400);
    await cloud.control.fault({ op: 'get_strategy', ...fault });
    const env = await api.get_strategy(7);
    expect(env.status).toBeNull();
    expect(env.message).toBeNull();
    expect(env.data).toBeNull();
  });

  it.each([
    ['get_data_userinfo', () => api.get_data_userinfo(), null],
    ['get_station_count', () => api.get_station_count(), {}],
    ['get_data_equipment_income_list', () => api.get_data_equipment_income_list(new Date(), -1, -1, 1, 1), null],
    ['modify_loginName', () => api.modify_loginName('x'), null],
  ] as const)('%s without an answer gives its empty result', async (op, call, empty) => {
    await cloud.control.fault({ op, drop: true });
    expect(await call()).toEqual(empty);
  });

  it('the login fails without an answer', async () => {
    await cloud.control.fault({ op: 'doLogin', drop: true });
    expect(await api.doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(false);
  });
});

describe('change messages', () => {
  it.each([
    ['5001', '原密码错误', '原密码错误'],
    ['4000', '随便', '请求失败'],
    ['4001', '登录已过期', '4001'],
    ['4003', '随便', '无权限'],
    ['2000', '成功', '%T成功！'],
    // An unlisted status is a failure, never "成功"
    ['4002', '账号已停用', '账号已停用'],
  ])('status %s gives "%s"', async (status, message, text) => {
    await cloud.control.fault({ op: 'modify_password', status, message });
    expect(await api.modify_password('a', 'b')).toBe(text);
  });

  it('an unlisted status without a message reads as a failure', () => {
    expect(TavroApi.getMsg({ status: 200, body: '{"status":"3000"}' })).toBe('请求失败');
    expect(TavroApi.getMsg({ status: 200, body: '{}' })).toBe('请求失败');
    expect(TavroApi.getMsg({ status: 200, body: '{"status":2000}' })).toBeNull();
    expect(TavroApi.getMsg({ status: 401, body: '' })).toBe('401');
  });
});

describe('exact large ids', () => {
  it.each(['9007199254740991', '9007199254740993', '1234567890123456789', '-1234567890123456789'])(
    'the id %s goes back into paths and bodies digit for digit',
    async (digits) => {
      await cloud.control.fault({
        op: 'get_strategy',
        rawBody: `{"status":"2000","data":[{"id":${digits},"stationId":${digits},"details":[{"strategyId":${digits}}]}]}`,
        times: 1,
      });
      const strategy = (await api.get_strategy(7)).data?.[0];
      expect(String(strategy?.id)).toBe(digits);
      expect(strategy?.stationId).toBe(strategy?.details?.[0]?.strategyId);
      const id = strategy?.stationId ?? null;
      await cloud.control.clearJournal();
      await api.get_strategy(id);
      await api.get_operation_plan_and_holiodays(id);
      await api.set_operation_plan(id, 1, []);
      await api.list_alarm(id, id, 1);
      const journal = (await cloud.control.journal()).filter((e) => !e.preflight);
      expect(journal.map((e) => [e.url.split('?')[0], e.body])).toEqual([
        [`/tavro/config/strategy/get/for/app/${digits}`, ''],
        ['/tavro/config/production/plan/holidays/for/app', `{"stationId":${digits}}`],
        [`/tavro/config/production/plan/rest/mode/modification/${digits}/1`, '[]'],
        [
          '/tavro/alarm/real/search/for/app',
          `{"equipmentId":${digits},"isEnd":true,"startIndex":0,"length":1,"stationId":${digits}}`,
        ],
      ]);
    },
  );
});

describe('large replies', () => {
  it('are parsed and decoded in tasks of their own, which a paused timer clock does not hold back', async () => {
    await cloud.control.seed(2000);
    vi.useFakeTimers({ toFake: ['setTimeout', 'setImmediate'] });
    try {
      const reply = await api.list_station_modules('', -1);
      expect(reply.status).toBe('2000');
      expect(reply.data?.stations).toHaveLength(2000);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('encoding what the user types', () => {
  it('a password with "&", "=", "+", "%" and non-ASCII reaches the server unchanged', async () => {
    const tricky = 'a&b=c+d%e 密码!*()~';
    expect(await api.modify_password(DEMO_PASSWORD, tricky)).toBe('%T成功！');
    await cloud.control.clearJournal();
    expect(await api.doLogin(DEMO_USER, tricky)).toBe(true);
    const req = await lastRequest();
    expect(req.url).toContain(`&password=${percentEncode(tricky)}&grant_type=password&scope=all`);
    expect(percentEncode(tricky)).toBe('a%26b%3Dc%2Bd%25e%20%E5%AF%86%E7%A0%81%21%2A%28%29~');
  });

  it('a device key with "/" and "?" stays one path segment', async () => {
    await api.get_data_equipment_info('A/1?x=2#3', 0);
    const req = await lastRequest();
    expect(req.url).toBe(`/tavro/config/equipment/info/for/app/A%2F1%3Fx%3D2%233/0${tokenQuery()}`);
  });

  it.each(['', '.', '..'])('the device key "%s" is never sent', async (key) => {
    const env = await api.get_data_equipment_info(key, 0);
    expect(env.status).toBeNull();
    expect((await cloud.control.journal()).length).toBe(0);
  });

  it.each([
    ['%2e', '%252e'],
    ['%2E.', '%252E.'],
    ['...', '...'],
  ])('the device key "%s" goes out encoded as %s, one segment like any other', async (key, segment) => {
    await api.get_data_equipment_info(key, 0);
    const req = await lastRequest();
    expect(req.url).toBe(`/tavro/config/equipment/info/for/app/${segment}/0${tokenQuery()}`);
  });

  it('a token holding "&" or "#" cannot change the request', async () => {
    Global.access_toke = 'abc&length=999#x';
    await api.get_strategy(7);
    const req = await lastRequest();
    expect(req.url).toBe('/tavro/config/strategy/get/for/app/7?access_token=abc%26length%3D999%23x');
  });
});

describe('dates the client sends', () => {
  it.each([
    // date, endTime, the date as numbers
    ['2024-02-10', '2024-02-29 23:59:59', [2024, 1, 10]],
    ['2023-02-10', '2023-02-28 23:59:59', [2023, 1, 10]],
    ['2000-02-01', '2000-02-29 23:59:59', [2000, 1, 1]],
    ['1900-02-01', '1900-02-28 23:59:59', [1900, 1, 1]],
    ['2024-05-02', '2024-05-20 23:59:59', [2024, 4, 2]],
    // Same month of another year: that month's last day, not today
    ['2023-05-02', '2023-05-31 23:59:59', [2023, 4, 2]],
    ['2021-04-30 18:00', '2021-04-30 23:59:59', [2021, 3, 30, 18]],
  ])('income of %s sent on 2024-05-20 ends %s', (_label, end, parts) => {
    const [y, m, d, h = 0] = parts as number[];
    expect(api.incomeEndTime(new Date(y, m, d, h), new Date(2024, 4, 20, 9))).toBe(end);
  });
});

describe('base URL', () => {
  it('follows Global.baseUrl, but the plan change keeps the one before it', async () => {
    Global.baseUrl = own.baseUrl;
    await api.set_operation_plan(7, 1, ['2024-05-01 00:00:00']);
    expect((await lastRequest(cloud)).url).toContain('/rest/mode/modification/7/1');
    await api.get_strategy(7);
    expect((await lastRequest(own)).url).toContain('/strategy/get/for/app/7');
    Global.baseUrl = cloud.baseUrl;
    await api.set_operation_plan(7, 0, []);
    expect((await lastRequest(own)).url).toContain('/rest/mode/modification/7/0');
  });
});

describe('logs', () => {
  it('never hold the password, the token or the client credential', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : String(a))).join(' '));
      });
    }
    const token = Global.access_toke ?? '';
    expect(token).not.toBe('');
    setTimeoutMs(300);
    await cloud.control.fault({ op: 'get_data_userinfo', httpStatus: 500 });
    await cloud.control.fault({ op: 'modify_password', drop: true });
    await cloud.control.fault({ op: 'get_strategy', hang: true });
    await cloud.control.fault({ op: 'list_alarm', rawBody: 'not json' });
    await api.get_data_userinfo();
    await api.modify_password(DEMO_PASSWORD, 'n3w-secret');
    await api.get_strategy(7);
    await api.list_alarm(-1, -1, 4);
    await cloud.control.fault({ op: 'doLogin', httpStatus: 500 });
    await api.doLogin(DEMO_USER, DEMO_PASSWORD);
    expect(lines.length).toBeGreaterThan(0);
    const all = lines.join('\n');
    for (const secret of [DEMO_PASSWORD, 'n3w-secret', token, OAUTH_CLIENT]) expect(all).not.toContain(secret);
    expect(lines).toContain('get_data_userinfo error: 500');
  });
});
