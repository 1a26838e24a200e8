// In the Android app every request crosses the bridge to the TavroHttp plugin. The bridge is
// replaced by a stand-in that does what the plugin does (the request out as given, the body back
// as text, never parsed) against a real simulator, so that the Android path and the browser path
// are held against each other on the same server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../sim/control';
import { DEMO_PASSWORD, DEMO_USER, SEED_NOW } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import type { NativeReply, NativeRequest } from './native_http';

let native = false;
const bridged: NativeRequest[] = [];
const canceled: string[] = [];
/** How the stand-in answers; by default it carries the request to the simulator. */
let answer: (request: NativeRequest) => Promise<unknown>;

async function forward(request: NativeRequest): Promise<NativeReply> {
  const res = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { outcome: 'ANSWER', status: res.status, headers, body: await res.text() };
}

vi.mock('./native', () => ({ isNativePlatform: () => native }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  const standIn = {
    request: (request: NativeRequest) => {
      bridged.push(request);
      return answer(request);
    },
    cancel: async ({ id }: { id: string }) => void canceled.push(id),
  };
  return {
    ...real,
    registerPlugin: (name: string) => (name === 'TavroHttp' ? standIn : real.registerPlugin(name)),
  };
});

let sim: SimHandle;
const REFUSED_URL = 'http://127.0.5.9:8081';
const JSON_TYPE = 'application/json;charset=UTF-8';

beforeAll(async () => {
  sim = await startSim({ host: '127.0.5.1', port: 8081 });
});

afterAll(async () => {
  await sim?.close();
});

beforeEach(async () => {
  await sim.control.reset();
  bridged.length = 0;
  canceled.length = 0;
  answer = forward;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A fresh copy of the app's server layer, signed in, on Android or in the browser. */
async function app(onAndroid: boolean) {
  native = onAndroid;
  vi.resetModules();
  const { TavroApi } = await import('../common/tavroapi');
  const { Global } = await import('../common/global');
  const { stringifyJson } = await import('../models/json');
  const { summarize } = await import('../models/json_readers.cases');
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
  const api = new TavroApi();
  expect(await api.doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
  const client = TavroApi.sharedClient;
  if (!client) throw new Error('no shared client');
  return { api, Global, client, stringifyJson, summarize, token: Global.access_toke ?? '' };
}

type App = Awaited<ReturnType<typeof app>>;

/** Every operation, with arguments the simulator knows; the login last, as it replaces the token. */
const OPERATIONS: [string, (api: App['api']) => Promise<unknown>][] = [
  ['get_data_userinfo', (api) => api.get_data_userinfo()],
  ['modify_loginName', (api) => api.modify_loginName('新昵称')],
  ['modify_password', (api) => api.modify_password(DEMO_PASSWORD, DEMO_PASSWORD)],
  ['get_app_newest_version', (api) => api.get_app_newest_version()],
  ['get_station_count', (api) => api.get_station_count()],
  ['get_data_equipment_income_list', (api) => api.get_data_equipment_income_list(new Date(2021, 2, 10), 1, -1, 1, 1)],
  ['list_station_modules', (api) => api.list_station_modules('储能', -1)],
  ['get_real_data_for_station', (api) => api.get_real_data_for_station(1)],
  ['get_data_equipment_list', (api) => api.get_data_equipment_list(1)],
  ['get_data_equipment_info', (api) => api.get_data_equipment_info('ZB-215-B5-A/1?x', 0)],
  ['get_soc_power_chart_data', (api) => api.get_soc_power_chart_data(1, 12, new Date(2021, 2, 15))],
  ['list_alarm', (api) => api.list_alarm(-1, -1, 4)],
  ['get_strategy', (api) => api.get_strategy(1)],
  ['get_operation_plan_and_holiodays', (api) => api.get_operation_plan_and_holiodays(1)],
  ['set_operation_plan', (api) => api.set_operation_plan(1, 2, ['2021-05-01 00:00:00', '2021-05-02 00:00:00'])],
  ['submit_repair', (api) => api.submit_repair('无法充电', '能量块 & "屏幕" 无显示')],
  ['doLogin', async (api) => api.doLogin(DEMO_USER, 'p&w=d+%')],
];

/** Each operation's result as JSON text, and what the server received, the token written as TOKEN. */
async function runAll(onAndroid: boolean) {
  await sim.control.reset();
  // The seeded alarms are dated from the present: both runs must see the same dates.
  await sim.control.alarmClock(SEED_NOW);
  const a = await app(onAndroid);
  await sim.control.clearJournal();
  bridged.length = 0;
  const results: string[] = [];
  for (const [, call] of OPERATIONS) results.push(a.stringifyJson(await call(a.api)));
  const journal = (await sim.control.journal()).map((e) => request(e.method, e.url, e.body, e.headers, a.token));
  return { results, journal, token: a.token };
}

/**
 * A request as the app makes it. A request without a body is compared without its content type:
 * axios on Node sends the form type there, a browser none (as the bridge, below).
 */
function request(method: string, url: string, body: string, headers: Record<string, unknown>, token: string) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    method,
    url: url.replace(token, 'TOKEN'),
    body,
    accept: lower.accept,
    authorization: lower.authorization,
    contentType: body === '' ? undefined : lower['content-type'],
  };
}

describe('on Android', () => {
  it('every operation sends what the browser sends, through the plugin alone, and gives what the browser gives', async () => {
    const browser = await runAll(false);
    expect(bridged).toEqual([]);
    const android = await runAll(true);

    expect(android.journal).toEqual(browser.journal);
    expect(android.results).toEqual(browser.results);
    // Each request crossed the bridge once, as the journal has it, with the settings' time-outs and cap.
    expect(
      bridged.map((r) => {
        const url = new URL(r.url);
        return request(r.method, `${url.pathname}${url.search}`, r.body ?? '', r.headers, android.token);
      }),
    ).toEqual(browser.journal);
    // Those three headers and no other; a content type only with a body.
    expect(
      new Set(bridged.map((r) => `${r.body === undefined ? 'none' : 'body'}: ${Object.keys(r.headers).sort()}`)),
    ).toEqual(new Set(['none: Accept,authorization', 'body: Accept,Content-Type,authorization']));
    expect(new Set(bridged.map((r) => [r.connectTimeoutMs, r.readTimeoutMs, r.maxBytes].join()))).toEqual(
      new Set(['18000,20000,33554432']),
    );
    expect(new Set(bridged.map((r) => r.id)).size).toBe(bridged.length);
  });

  it('a station decodes from the same reply text as in the browser: exact ids, whole and real numbers', async () => {
    const { READER_CASES } = await import('../models/json_readers.cases');
    const decoded = async (onAndroid: boolean) => {
      const a = await app(onAndroid);
      const out: unknown[] = [];
      for (const c of READER_CASES) {
        await sim.control.fault({
          op: 'list_station_modules',
          rawType: JSON_TYPE,
          rawBody: `{"status":"2000","message":"成功","data":{"onlineCount":1,"totalCount":1,"stations":[${c.text}]}}`,
        });
        const env = await a.api.list_station_modules('', -1);
        const station = env.data?.stations?.[0];
        out.push(station ? a.summarize(station.toJson()) : [env.status, env.message]);
      }
      return out;
    };
    const browser = await decoded(false);
    expect(await decoded(true)).toEqual(browser);
    // An integer sent real and a number beyond a double fail the whole reply: the empty envelope.
    expect(browser).toEqual(READER_CASES.map((c) => (c.expected === 'DecodeError' ? [null, null] : c.expected)));
  });

  const CAP = 64 * 1024;
  const empty = '{"data":null,"status":null,"message":null}';
  // What the browser meets on the wire, what the plugin reports for it, what both give and what the
  // Android app logs: the seam's codes, as a browser's XHR gives them (axios on Node names a refused
  // or dropped connection after the system's error instead).
  const FAILURES: [string, Omit<FaultSpec, 'op'> | 'refused', NativeReply | 'rejected', string, string][] = [
    ['no answer in time', { hang: true }, { outcome: 'READ_TIMEOUT' }, empty, 'list_alarm error: ECONNABORTED'],
    ['no connection in time', { hang: true }, { outcome: 'CONNECT_TIMEOUT' }, empty, 'list_alarm error: ECONNABORTED'],
    ['a refused connection', 'refused', { outcome: 'NETWORK' }, empty, 'list_alarm error: ERR_NETWORK'],
    ['a dropped connection', { drop: true }, { outcome: 'NETWORK' }, empty, 'list_alarm error: ERR_NETWORK'],
    [
      'a reply over the cap',
      { padBytes: CAP * 2 },
      { outcome: 'TOO_LARGE' },
      empty,
      'list_alarm error: reply too large',
    ],
    ['a plugin that fails', 'refused', 'rejected', empty, 'list_alarm error: ERR_NETWORK'],
    ['a reply of the wrong shape', 'refused', { outcome: 'ANSWER' }, empty, 'list_alarm error: ERR_NETWORK'],
    [
      'HTTP 500',
      { httpStatus: 500 },
      { outcome: 'ANSWER', status: 500, headers: {}, body: '{"status":500,"error":"Internal Server Error"}' },
      '{"data":null,"status":"500","message":"服务器内部错误"}',
      'list_alarm error: 500',
    ],
  ];

  it.each(FAILURES)('%s: as in the browser', async (_name, fault, reply, result, log) => {
    const outcome = async (onAndroid: boolean): Promise<[string, string[]]> => {
      const a = await app(onAndroid);
      a.client.defaults.maxContentLength = CAP;
      if (!onAndroid) {
        a.client.defaults.timeout = 300;
        if (fault === 'refused') a.Global.baseUrl = REFUSED_URL;
        else await sim.control.fault({ op: 'list_alarm', ...fault });
      } else answer = async () => (reply === 'rejected' ? Promise.reject(new Error('not implemented')) : reply);
      const logged: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
      const env = await a.api.list_alarm(-1, -1, 4);
      vi.restoreAllMocks();
      await sim.control.clearFaults();
      return [a.stringifyJson(env), logged];
    };
    const [browser, browserLog] = await outcome(false);
    expect(browser).toBe(result);
    expect(browserLog).toHaveLength(1);
    expect(await outcome(true)).toEqual([result, [log]]);
  });

  it('an aborted request is canceled in the plugin; an aborted signal sends nothing', async () => {
    const axios = (await import('axios')).default;
    const { nativeHttpAdapter } = await import('./native_http');
    const client = axios.create({ adapter: nativeHttpAdapter({ connectTimeoutMs: 5, receiveTimeoutMs: 6 }) });
    answer = () => new Promise(() => {});
    const stop = new AbortController();
    const pending = client.get(`${sim.baseUrl}/tavro/config/app/newest/version`, { signal: stop.signal });
    await vi.waitFor(() => expect(bridged).toHaveLength(1));
    stop.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    expect(canceled).toEqual([bridged[0].id]);
    await expect(client.get(`${sim.baseUrl}/x`, { signal: stop.signal })).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    });
    expect(bridged).toHaveLength(1);
  });
});
