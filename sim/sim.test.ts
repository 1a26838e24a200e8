import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER, OAUTH_CLIENT, SEED_FACTS, SEED_NOW } from './seed';
import { type SimHandle, startSim } from './server';

let sim: SimHandle;
let token: string;

const BASIC = `Basic ${OAUTH_CLIENT}`;

function tokenUrl(user: string, password: string): string {
  const q = new URLSearchParams({ username: user, password, grant_type: 'password', scope: 'all' });
  return `/tavro/auth/oauth/token?${q}`;
}

async function login(password = DEMO_PASSWORD): Promise<Response> {
  return fetch(`${sim.baseUrl}${tokenUrl(DEMO_USER, password)}`, { method: 'POST', headers: { authorization: BASIC } });
}

function api(path: string, init: RequestInit = {}, withToken = true): Promise<Response> {
  const sep = path.includes('?') ? '&' : '?';
  return fetch(`${sim.baseUrl}${path}${withToken ? `${sep}access_token=${token}` : ''}`, {
    ...init,
    headers: { authorization: BASIC, 'content-type': 'application/json; charset=utf-8', ...init.headers },
  });
}

beforeAll(async () => {
  sim = await startSim({ host: '127.0.9.1', port: 8081 });
});

afterAll(async () => {
  await sim?.close();
});

beforeEach(async () => {
  await sim.control.reset();
  token = ((await (await login()).json()) as { access_token: string }).access_token;
  await sim.control.clearJournal();
});

describe('token grant', () => {
  it('grants a bearer token for the demo user', async () => {
    const res = await login();
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual({ access_token: expect.any(String), token_type: 'bearer', expires_in: 43199, scope: 'all' });
    expect(Object.keys(body)).toEqual(['access_token', 'token_type', 'expires_in', 'scope']);
  });

  it.each([
    ['a wrong password', BASIC, 'wrong', 400, { error: 'invalid_grant', error_description: '用户名或密码错误' }],
    ['a wrong client', 'Basic bm9ib2R5Om5vcGU=', DEMO_PASSWORD, 401, { error: 'unauthorized' }],
    ['no client', '', DEMO_PASSWORD, 401, { error: 'unauthorized' }],
  ])('refuses %s', async (_case, authorization, password, status, body) => {
    const res = await fetch(`${sim.baseUrl}${tokenUrl(DEMO_USER, password)}`, {
      method: 'POST',
      headers: authorization ? { authorization } : {},
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('a password change needs the old one and then signs in with the new one', async () => {
    const put = (remarks: string) =>
      api('/tavro/user/users/password', { method: 'PUT', body: JSON.stringify({ remarks, password: 'N3w&pass' }) });
    expect(await (await put('nope')).json()).toMatchObject({ status: '5001', message: '原密码错误' });
    expect(await (await put(DEMO_PASSWORD)).json()).toMatchObject({ status: '2000' });
    expect((await login()).status).toBe(400);
    expect((await login('N3w&pass')).status).toBe(200);
  });
});

describe('authentication', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', '?access_token=forged'],
  ])('answers %s with HTTP 401 and a JSON body', async (_case, query) => {
    const res = await fetch(`${sim.baseUrl}/tavro/config/strategy/get/for/app/1${query}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toHaveProperty('error');
  });

  it('expires the tokens granted so far, and a new login works again', async () => {
    await sim.control.expired(true);
    const expired = await (await api('/tavro/config/strategy/get/for/app/1')).json();
    expect(expired).toEqual({ status: '4001', message: '登录已过期' });
    token = ((await (await login()).json()) as { access_token: string }).access_token;
    expect(await (await api('/tavro/config/strategy/get/for/app/1')).json()).toMatchObject({ status: '2000' });
  });
});

describe('CORS', () => {
  it('is on a faulted 500 answer', async () => {
    await sim.control.fault({ op: 'list_alarm', httpStatus: 500 });
    const res = await api('/tavro/alarm/real/search/for/app', {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:4173' },
      body: '{}',
    });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  it('answers a preflight, journals it as one and never faults it', async () => {
    await sim.control.fault({ op: '*', httpStatus: 503, times: 1 });
    const res = await fetch(`${sim.baseUrl}/tavro/config/production/plan/holidays/for/app?access_token=x`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, content-type');
    const [entry] = await sim.control.journal();
    expect(entry).toMatchObject({ method: 'OPTIONS', op: null, preflight: true });
    // The one-time fault is still there for the real request.
    expect((await api('/tavro/config/station/count')).status).toBe(503);
  });
});

describe('faults', () => {
  it('apply to as many requests as `times` says', async () => {
    await sim.control.fault({ op: 'get_strategy', status: '5001', message: '策略不存在', times: 2 });
    const statuses: string[] = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await (await api('/tavro/config/strategy/get/for/app/1')).json()).status);
    expect(statuses).toEqual(['5001', '5001', '2000']);
  });

  it('send a raw body under the content type given, byte for byte', async () => {
    const raw = '{"status":"2000","data":{"capacity":215.0,"power":1e3,"id":1234567890123456789}}';
    await sim.control.fault({ op: 'get_strategy', rawBody: raw, rawType: 'application/json;charset=UTF-8' });
    const res = await api('/tavro/config/strategy/get/for/app/1');
    expect([res.headers.get('content-type'), await res.text()]).toEqual(['application/json;charset=UTF-8', raw]);
  });

  it('drip a whole body, without a length', async () => {
    await sim.control.fault({ op: 'get_strategy', drip: { bytes: 700, everyMs: 1 } });
    const res = await api('/tavro/config/strategy/get/for/app/1');
    expect(res.headers.get('content-length')).toBeNull();
    expect(await res.json()).toMatchObject({ status: '2000' });
  });

  it('a long pause in a drip stalls the download until the server closes', async () => {
    const own = await startSim({ host: '127.0.9.3', port: 8081 });
    await own.control.fault({ op: 'get_app_newest_version', drip: { bytes: 10, everyMs: 600_000 } });
    const res = await fetch(`${own.baseUrl}/tavro/config/app/newest/version`);
    expect([res.status, res.headers.get('content-length')]).toEqual([200, null]);
    const reader = res.body?.getReader();
    if (!reader) throw new Error('no body');
    let got = '';
    const decoder = new TextDecoder();
    while (got.length < 10) {
      const chunk = await reader.read();
      if (chunk.done) break;
      got += decoder.decode(chunk.value, { stream: true });
    }
    expect(got).toBe('{"data":{"');
    const rest = reader.read().then(
      (chunk) => (chunk.done ? 'ended' : 'more'),
      () => 'failed',
    );
    await own.close();
    expect(await rest).toBe('failed');
  });

  it('close() ends a hanging request instead of waiting for it', async () => {
    const own = await startSim({ host: '127.0.9.2', port: 8081 });
    await own.control.fault({ op: 'get_app_newest_version', hang: true });
    const pending = fetch(`${own.baseUrl}/tavro/config/app/newest/version`).then(
      () => 'answered',
      () => 'failed',
    );
    await expect.poll(async () => (await own.control.journal()).length).toBe(1);
    await own.close();
    expect(await pending).toBe('failed');
  });
});

describe('journal and wire format', () => {
  it('keeps the raw URL, and a code with "/" and "?" finds its block', async () => {
    const path = `/tavro/config/equipment/info/for/app/${encodeURIComponent(SEED_FACTS.trickyScanCode)}/0`;
    const text = await (await api(path)).text();
    expect(JSON.parse(text).data.id).toBe(SEED_FACTS.trickyBlockId);
    // A real capacity keeps its fraction on the wire.
    expect(text).toContain('"capacity":215.0');
    const [entry] = await sim.control.journal();
    expect(entry).toMatchObject({
      method: 'GET',
      url: `/tavro/config/equipment/info/for/app/ZB-215-B5-A%2F1%3Fx/0?access_token=${token}`,
      op: 'get_data_equipment_info',
      body: '',
    });
  });

  it('stores plan days and gives them back', async () => {
    const put = await api(`/tavro/config/production/plan/rest/mode/modification/${SEED_FACTS.onlineStationId}/0`, {
      method: 'PUT',
      body: '["2021-03-16 00:00:00","2021-10-01 00:00:00"]',
    });
    expect(await put.json()).toMatchObject({ status: '2000' });
    const got = await api('/tavro/config/production/plan/holidays/for/app', {
      method: 'POST',
      body: '{"stationId":1}',
    });
    const days = (await got.json()).data as { date: string; operatingMode: number }[];
    expect(days.filter((d) => d.date.startsWith('2021-03-16') || d.date.startsWith('2021-10-01'))).toEqual([
      expect.objectContaining({ date: '2021-03-16 00:00:00', operatingMode: 0 }),
      expect.objectContaining({ date: '2021-10-01 00:00:00', operatingMode: 0 }),
    ]);
    expect((await sim.control.journal())[0].body).toBe('["2021-03-16 00:00:00","2021-10-01 00:00:00"]');
  });
});

describe('alarms', () => {
  async function alarms(): Promise<{ name: string; startTime: string }[]> {
    const body = '{"equipmentId":-1,"isEnd":true,"startIndex":0,"length":40,"stationId":-1}';
    return (await (await api('/tavro/alarm/real/search/for/app', { method: 'POST', body })).json()).data;
  }
  const zoned = (list: { name: string; startTime: string }[]) =>
    list.find((a) => a.name === SEED_FACTS.zonedAlarmName)?.startTime ?? '';

  it("are dated from the present on the server's clock: the newest began minutes ago", async () => {
    const list = await alarms();
    // The server's wall clock is China time; its texts carry no zone.
    const ago = Date.now() + 8 * 3_600_000 - Date.parse(`${list[0].startTime}Z`);
    expect(ago).toBeGreaterThan(12 * 60_000);
    expect(ago).toBeLessThan(14 * 60_000);
    // The one sent in UTC is the same moment as its wall time, 41 minutes and some seconds ago.
    const utcAgo = Date.now() - Date.parse(zoned(list));
    expect(utcAgo).toBeGreaterThan(40 * 60_000);
    expect(utcAgo).toBeLessThan(42 * 60_000);
  });

  it('are dated from the alarm clock once it is set, until it is cleared or the simulator is reset', async () => {
    const fresh = Date.parse(`${(await alarms())[0].startTime}Z`);
    const newestNear = async (t: number) =>
      expect(Math.abs(Date.parse(`${(await alarms())[0].startTime}Z`) - t)).toBeLessThan(60_000);
    await sim.control.alarmClock(SEED_NOW);
    const fixed = await alarms();
    expect(fixed[0].startTime).toBe(SEED_FACTS.newestAlarmStart);
    expect(zoned(fixed)).toBe(SEED_FACTS.zonedAlarmStart);
    await sim.control.alarmClock(null);
    await newestNear(fresh);
    await sim.control.alarmClock(SEED_NOW);
    await sim.control.reset();
    await newestNear(fresh);
    await expect(sim.control.alarmClock('2021-02-30 10:00:00')).rejects.toThrow(/HTTP 400/);
  });
});

describe('installer download', () => {
  it('serves a known installer name without a token, and nothing for any other name', async () => {
    const good = await api('/tavro/config/app/download/tavro-1.0.1.apk', {}, false);
    expect([good.status, good.headers.get('content-type'), await good.text()]).toEqual([
      200,
      'application/vnd.android.package-archive',
      'Tavro simulator installer 1.0.1\n',
    ]);
    for (const name of ['..%2Fseed.ts', 'nope.apk', '%E0%A4%A']) {
      expect((await api(`/tavro/config/app/download/${name}`, {}, false)).status).toBe(404);
    }
  });
});

describe('income statistics', () => {
  it('a station year of days: about 1.6 × capacity a day at 88–92 %, a few maintenance days losing a little', async () => {
    const res = await api('/tavro/history/data/app/income/statistics/1', {
      method: 'POST',
      body: JSON.stringify({ endTime: '2021-03-31 23:59:59', stationId: 1, equipmentType: 1, equipmentId: -1 }),
    });
    const body = (await res.json()) as { code: string; data: { listData: Record<string, number>[] } };
    expect(body.code).toBe('0');
    const days = body.data.listData;
    expect(days.length).toBe(31);
    const capacity = 860;
    for (const d of days) {
      if (d.dischargeAmount === 0) {
        expect(d.todayInCome).toBeLessThan(0);
        expect(d.todayInCome).toBeGreaterThan(-50);
        continue;
      }
      expect(d.dischargeAmount / capacity).toBeGreaterThanOrEqual(1.5);
      expect(d.dischargeAmount / capacity).toBeLessThanOrEqual(1.7);
      expect(d.efficiency).toBeGreaterThanOrEqual(87.9);
      expect(d.efficiency).toBeLessThanOrEqual(92.1);
      expect(d.todayInCome / d.dischargeAmount).toBeGreaterThan(0.5);
    }
  });
});
