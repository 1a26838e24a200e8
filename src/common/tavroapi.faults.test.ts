// Every operation under every fault the simulator can make, against the outcome each kind of
// operation must give: the envelope operations, the user, the station count, the statistics,
// the two changes and the login.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec, OpName } from '../../sim/control';
import { DEMO_PASSWORD, DEMO_USER, OAUTH_CLIENT } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import { isJsonObject } from '../models/json';
import { Global } from './global';
import { TavroApi } from './tavroapi';

let sim: SimHandle;
const api = new TavroApi();
/** Nothing listens here: connections are refused. */
const REFUSED_URL = 'http://127.0.4.9:8081';
const CAP = 64 * 1024;
const TIMEOUT_MS = 400;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.4.1', port: 8081 });
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
});

afterAll(async () => {
  await sim?.close();
});

beforeEach(async () => {
  await sim.control.reset();
  Global.baseUrl = sim.baseUrl;
  expect(await api.doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
});

type Envelope = { status: string | null; message: string | null; data: unknown };
/** An envelope as [status, message, whether it has data]. */
const envelope = (e: Envelope) => [e.status, e.message, e.data !== null];
const present = (v: unknown) => (v === null ? null : 'data');

const day = new Date(2021, 11, 31);
/** Each operation, how to call it with arguments the simulator knows, and its outcome in short. */
const CALLS: [OpName, () => Promise<unknown>][] = [
  ['get_app_newest_version', async () => envelope(await api.get_app_newest_version())],
  ['list_station_modules', async () => envelope(await api.list_station_modules('', -1))],
  ['get_real_data_for_station', async () => envelope(await api.get_real_data_for_station(7))],
  ['get_data_equipment_list', async () => envelope(await api.get_data_equipment_list(7))],
  ['get_data_equipment_info', async () => envelope(await api.get_data_equipment_info(12, 2))],
  ['get_soc_power_chart_data', async () => envelope(await api.get_soc_power_chart_data(7, 12, day))],
  ['list_alarm', async () => envelope(await api.list_alarm(-1, -1, 4))],
  ['get_strategy', async () => envelope(await api.get_strategy(7))],
  ['get_operation_plan_and_holiodays', async () => envelope(await api.get_operation_plan_and_holiodays(7))],
  // After the others: it keeps the base URL of the request before it.
  ['set_operation_plan', async () => envelope(await api.set_operation_plan(7, 2, ['2024-05-01 00:00:00']))],
  ['get_data_userinfo', async () => present(await api.get_data_userinfo())],
  [
    'get_station_count',
    async () => {
      const count = await api.get_station_count();
      return isJsonObject(count) && Object.keys(count).length === 0 ? 'empty' : present(count);
    },
  ],
  ['get_data_equipment_income_list', async () => present(await api.get_data_equipment_income_list(day, -1, -1, 1, 1))],
  ['modify_loginName', () => api.modify_loginName('演示用户')],
  ['modify_password', () => api.modify_password(DEMO_PASSWORD, DEMO_PASSWORD)],
  // Last: it empties the token the others send.
  ['doLogin', () => api.doLogin(DEMO_USER, DEMO_PASSWORD)],
];

/** The outcome of each kind of operation: E envelope, S set_operation_plan, U user, C count, I statistics, M change, L login. */
interface Outcomes {
  E: unknown;
  S?: unknown;
  U: unknown;
  C: unknown;
  I: unknown;
  M: unknown;
  L: boolean;
}

const EMPTY = [null, null, false];
const NOTHING: Outcomes = { E: EMPTY, U: null, C: 'empty', I: null, M: null, L: false };

function expectedFor(op: OpName, o: Outcomes): unknown {
  switch (op) {
    case 'set_operation_plan':
      return o.S ?? o.E;
    case 'get_data_userinfo':
      return o.U;
    case 'get_station_count':
      return o.C;
    case 'get_data_equipment_income_list':
      return o.I;
    case 'modify_loginName':
    case 'modify_password':
      return o.M;
    case 'doLogin':
      return o.L;
    default:
      return o.E;
  }
}

type Kind = [name: string, fault: Omit<FaultSpec, 'op'> | 'refused', outcomes: Outcomes];

const KINDS: Kind[] = [
  [
    'HTTP 500',
    { httpStatus: 500 },
    { E: ['500', '服务器内部错误', false], U: null, C: 'empty', I: null, M: '服务器内部错误', L: false },
  ],
  ['HTTP 401', { httpStatus: 401 }, { E: ['401', null, false], U: null, C: 'empty', I: null, M: '401', L: false }],
  ['HTTP 409', { httpStatus: 409 }, { E: ['409', '', false], U: null, C: 'empty', I: null, M: '', L: false }],
  [
    'HTTP 201 with a good body',
    { httpStatus: 201 },
    { E: [null, '', false], U: 'data', C: 'data', I: 'data', M: '', L: true },
  ],
  [
    'status 4001 with a message',
    { status: '4001', message: '登录已过期' },
    { E: ['4001', '登录已过期', false], S: ['4001', null, false], U: null, C: 'empty', I: null, M: '4001', L: true },
  ],
  [
    'status 5001 with a message',
    { status: '5001', message: '参数错误' },
    { E: ['5001', '参数错误', false], S: ['5001', null, false], U: null, C: 'empty', I: null, M: '参数错误', L: true },
  ],
  ['an empty body', { rawBody: '' }, NOTHING],
  ['a body that is not JSON', { rawBody: '<html><body>502 Bad Gateway</body></html>' }, NOTHING],
  ['a JSON array at the top', { rawBody: '[{"status":"2000"}]' }, NOTHING],
  [
    'a number where the status text belongs',
    { rawBody: '{"status":2000,"code":0,"message":"成功","data":null}' },
    NOTHING,
  ],
  // The station count hands its data on unread; the rest must reject the value.
  ['a nested value of the wrong kind', { wrongKind: true }, { ...NOTHING, C: 'data' }],
  ['a hang past the time-out', { hang: true }, NOTHING],
  ['a dropped connection', { drop: true }, NOTHING],
  ['a refused port', 'refused', NOTHING],
  ['a reply over the size cap', { padBytes: CAP * 2 }, NOTHING],
];

describe('every operation under every fault', () => {
  it.each(KINDS)('%s', async (_name, fault, outcomes) => {
    const token = Global.access_toke ?? '';
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
    const client = TavroApi.sharedClient;
    if (!client) throw new Error('no shared client');
    // Only the hang waits for the time-out; a busy machine must not turn other faults into one.
    if (fault !== 'refused' && fault.hang) client.defaults.timeout = TIMEOUT_MS;
    const oversized = fault !== 'refused' && fault.padBytes !== undefined;
    // A day of curve records outgrows the small cap, so only the size fault gets it.
    if (oversized) client.defaults.maxContentLength = CAP;
    try {
      if (fault === 'refused') Global.baseUrl = REFUSED_URL;
      else await sim.control.fault({ op: '*', ...fault });
      const results: unknown[] = [];
      // All but the login at once; the login last, as it empties the token.
      const last = CALLS.length - 1;
      results.push(...(await Promise.all(CALLS.slice(0, last).map(([, call]) => call()))));
      results.push(await CALLS[last][1]());
      expect(Object.fromEntries(CALLS.map(([op], i) => [op, results[i]]))).toEqual(
        Object.fromEntries(CALLS.map(([op]) => [op, expectedFor(op, outcomes)])),
      );
    } finally {
      vi.restoreAllMocks();
      client.defaults.timeout = 20000;
      client.defaults.maxContentLength = 32 * 1024 * 1024;
    }
    for (const line of logged) {
      expect(line).not.toContain(DEMO_PASSWORD);
      expect(line).not.toContain(OAUTH_CLIENT);
      if (token !== '') expect(line).not.toContain(token);
    }
    if (oversized) expect(logged).toContain('list_station_modules error: reply too large');
  });
});
