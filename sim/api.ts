// The Tavro REST operations of the simulator: routes, the in-memory state they
// read and change, and how a fault spoils a good reply.

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { blockDeviceData, blockSocDay } from './blocks';
import type { FaultSpec, JournalEntry, OpName } from './control';
import { downloadInstaller } from './download';
import { isJsonRecord, type JsonOut, Real, real } from './json';
import { recentPlanDays } from './plans';
import {
  alarmJson,
  allStationsEntity,
  blockEntity,
  blockJson,
  buildSeed,
  DEMO_USER,
  dateAlarms,
  dayNumber,
  dayText,
  type IncomeEntity,
  incomeReport,
  NEWEST_VERSION,
  newUser,
  OAUTH_CLIENT,
  parseNaive,
  planDefaults,
  type SeedData,
  type Station,
  stationEntity,
  stationJson,
  stationRealData,
  strategiesFor,
  type User,
  userJson,
  wallMs,
  wallNow,
} from './seed';

export interface Reply {
  status: number;
  json?: JsonOut;
  raw?: string;
  /** Content type of a raw body (plain text unless given). */
  type?: string;
}

export interface Ctx {
  params: string[];
  query: URLSearchParams;
  body: string;
  headers: IncomingHttpHeaders;
}

/** An answer with an HTTP error status and a Spring-like body. */
export class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message = '') {
    super(message);
    this.status = status;
  }
}

const JOURNAL_LIMIT = 5000;

type Stored = FaultSpec & { left: number };

export class SimState {
  readonly startStations: number;
  /** Server wall time minus UTC (the server runs on China time by default). */
  readonly offsetMs: number;
  seed: SeedData;
  user: User;
  /** Changed plan days per station: day "yyyy-MM-dd" → [date text as sent, mode]. */
  plans = new Map<number, Map<string, [string, number]>>();
  journal: JournalEntry[] = [];
  private faults = new Map<string, Stored>();
  private tokens = new Map<string, number>();
  private tokenSeq = 0;
  private expiredUpTo = 0;
  private readonly tokenPrefix = randomBytes(4).toString('hex');

  /** The wall time (read as UTC) the alarms are dated from; null: the present at each seed. */
  private alarmClock: number | null = null;

  constructor(stations: number, utcOffsetMinutes: number) {
    this.startStations = stations;
    this.offsetMs = utcOffsetMinutes * 60_000;
    this.seed = buildSeed(stations, wallNow(this.offsetMs), this.offsetMs);
    this.user = newUser();
  }

  reseed(stations: number): void {
    this.seed = buildSeed(stations, this.alarmClock ?? wallNow(this.offsetMs), this.offsetMs);
    this.user = newUser();
    this.plans = new Map();
  }

  /** Dates the alarms from `wall` (the server's wall clock read as UTC), or from the present for null. */
  setAlarmClock(wall: number | null): void {
    this.alarmClock = wall;
    dateAlarms(this.seed.alarms, wall ?? wallNow(this.offsetMs), this.offsetMs);
  }

  /** Fresh seed of the start-up size, alarms dated from the present, no faults, empty journal, expiry off; tokens stay valid. */
  reset(): void {
    this.alarmClock = null;
    this.reseed(this.startStations);
    this.faults.clear();
    this.journal = [];
    this.expiredUpTo = 0;
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > JOURNAL_LIMIT) this.journal.splice(0, this.journal.length - JOURNAL_LIMIT);
  }

  addFault(spec: FaultSpec): void {
    this.faults.set(spec.op, { ...spec, left: spec.times ?? Number.POSITIVE_INFINITY });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault for this request, counted against its `times`. */
  takeFault(op: OpName): FaultSpec | undefined {
    const key = this.faults.has(op) ? op : this.faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const f = this.faults.get(key) as Stored;
    f.left -= 1;
    if (f.left <= 0) this.faults.delete(key);
    return f;
  }

  setExpired(on: boolean): void {
    this.expiredUpTo = on ? this.tokenSeq : 0;
  }

  issueToken(): string {
    const seq = ++this.tokenSeq;
    const token = `tavro-${this.tokenPrefix}-${seq}`;
    this.tokens.set(token, seq);
    return token;
  }

  tokenState(token: string | null): 'missing' | 'unknown' | 'expired' | 'ok' {
    if (!token) return 'missing';
    const seq = this.tokens.get(token);
    if (seq === undefined) return 'unknown';
    return seq <= this.expiredUpTo ? 'expired' : 'ok';
  }

  /** The sign-in name is "demo"; the present nickname ("loginName") signs in as well. */
  checkLogin(username: string | null, password: string | null): boolean {
    return (username === DEMO_USER || username === this.user.loginName) && password === this.user.password;
  }
}

// --- reply helpers ---------------------------------------------------------------------

const ok = (data: JsonOut, message = '成功'): Reply => ({ status: 200, json: { data, status: '2000', message } });
const fail = (status: string, message: string): Reply => ({ status: 200, json: { data: null, status, message } });
const codeOk = (data: JsonOut): Reply => ({ status: 200, json: { code: '0', message: '成功', data } });
const codeFail = (message: string): Reply => ({ status: 200, json: { code: '1', message, data: null } });

export const EXPIRED: JsonOut = { status: '4001', message: '登录已过期' };

function jsonBody(ctx: Ctx): unknown {
  if (ctx.body.trim() === '') return undefined;
  try {
    return JSON.parse(ctx.body);
  } catch {
    throw new HttpError(400, 'JSON parse error');
  }
}

function objectBody(ctx: Ctx): Record<string, unknown> {
  const b = jsonBody(ctx);
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A whole number from a JSON value or a path segment ("7", 7); undefined otherwise. */
function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

function intParam(text: string): number {
  const n = int(text);
  if (n === undefined || text.trim() !== text) throw new HttpError(400, 'Failed to convert value');
  return n;
}

function station(state: SimState, id: number | undefined): Station | undefined {
  return id === undefined ? undefined : state.seed.stationById.get(id);
}

// --- operations --------------------------------------------------------------------------

function doLogin(state: SimState, ctx: Ctx): Reply {
  const auth = /^basic\s+(\S+)$/i.exec(String(ctx.headers.authorization ?? ''));
  if (!auth || auth[1] !== OAUTH_CLIENT) {
    return { status: 401, json: { error: 'unauthorized', error_description: 'Bad client credentials' } };
  }
  const q = ctx.query;
  const grant = q.get('grant_type');
  if (grant !== 'password') {
    return {
      status: 400,
      json: { error: 'unsupported_grant_type', error_description: `Unsupported grant type: ${grant ?? ''}` },
    };
  }
  const scope = q.get('scope');
  if (scope !== null && scope !== 'all') {
    return { status: 400, json: { error: 'invalid_scope', error_description: `Invalid scope: ${scope}` } };
  }
  if (!state.checkLogin(q.get('username'), q.get('password'))) {
    return { status: 400, json: { error: 'invalid_grant', error_description: '用户名或密码错误' } };
  }
  return {
    status: 200,
    json: { access_token: state.issueToken(), token_type: 'bearer', expires_in: 43199, scope: 'all' },
  };
}

function getUserInfo(state: SimState, ctx: Ctx): Reply {
  const id = ctx.params[0];
  if (id !== '-1' && id !== String(state.user.id)) return fail('5001', '用户不存在');
  return ok(userJson(state.user));
}

function modifyLoginName(state: SimState, ctx: Ctx): Reply {
  const name = objectBody(ctx).loginName;
  if (typeof name !== 'string' || name.trim() === '') return fail('5001', '昵称不能为空');
  state.user.loginName = name;
  return ok(null);
}

function modifyPassword(state: SimState, ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (body.remarks !== state.user.password) return fail('5001', '原密码错误');
  if (typeof body.password !== 'string' || body.password === '') return fail('5001', '新密码不能为空');
  state.user.password = body.password;
  return ok(null);
}

function newestVersion(): Reply {
  return ok({
    ...NEWEST_VERSION,
    description: '优化电站列表加载速度，修复已知问题',
    updateTime: '2021-03-01 10:00:00',
  });
}

function stationCount(state: SimState): Reply {
  return codeOk({ totalCount: state.seed.stations.length, onlineCount: state.seed.onlineCount });
}

function incomeStatistics(state: SimState, ctx: Ctx): Reply {
  const period = intParam(ctx.params[0]);
  const body = objectBody(ctx);
  const end = parseNaive(body.endTime);
  if (!end || period < 1 || period > 3) return codeFail('参数错误');
  const type = int(body.equipmentType) ?? 1;
  let entity: IncomeEntity;
  if (type === 3) {
    const block = state.seed.blockById.get(int(body.equipmentId) ?? Number.NaN);
    const owner = block && station(state, block.stationId);
    if (!block || !owner) return codeFail('设备不存在');
    entity = blockEntity(block, owner);
  } else if (type === 1) {
    const id = int(body.stationId);
    if (id === undefined || id === -1) entity = allStationsEntity(state.seed);
    else {
      const s = station(state, id);
      if (!s) return codeFail('电站不存在');
      entity = stationEntity(s);
    }
  } else {
    return codeFail('参数错误');
  }
  return codeOk(incomeReport(entity, period, end));
}

function listStations(state: SimState, ctx: Ctx): Reply {
  const filter = intParam(ctx.params[0]);
  const raw = objectBody(ctx).name;
  const name = typeof raw === 'string' ? raw.trim() : '';
  const matched = name ? state.seed.stations.filter((s) => s.name.includes(name)) : state.seed.stations;
  const online = matched.filter((s) => s.state);
  const shown = filter === 1 ? online : filter === 0 ? matched.filter((s) => !s.state) : matched;
  return ok({ onlineCount: online.length, totalCount: matched.length, stations: shown.map(stationJson) });
}

function realData(state: SimState, ctx: Ctx): Reply {
  const s = station(state, intParam(ctx.params[0]));
  return s ? ok(stationRealData(s)) : fail('5001', '电站不存在');
}

function equipmentList(state: SimState, ctx: Ctx): Reply {
  const s = station(state, intParam(ctx.params[0]));
  return ok(s ? s.blocks.map(blockJson) : []);
}

function equipmentInfo(state: SimState, ctx: Ctx): Reply {
  let key: string;
  try {
    key = decodeURIComponent(ctx.params[0]);
  } catch {
    throw new HttpError(400, 'Invalid path segment');
  }
  const kind = intParam(ctx.params[1]);
  const byCode = state.seed.blockByCode.get(key);
  if (kind === 0) return ok(byCode ? blockJson(byCode) : null);
  if (kind !== 1 && kind !== 2) return fail('5001', '参数错误');
  const block = byCode ?? (/^\d+$/.test(key) ? state.seed.blockById.get(Number(key)) : undefined);
  return block ? ok(blockDeviceData(block, kind)) : fail('5001', '设备不存在');
}

function socPowerChart(state: SimState, ctx: Ctx): Reply {
  const body = objectBody(ctx);
  const start = parseNaive(body.startTime);
  if (!start) return fail('5001', '参数错误');
  const end = parseNaive(body.endTime);
  const from = wallMs(start) - state.offsetMs;
  const to = end ? wallMs(end) - state.offsetMs : from + 86_400_000;
  const block = state.seed.blockById.get(int(body.equipmentId) ?? Number.NaN);
  return ok(block ? blockSocDay(block, station(state, block.stationId), from, to, state.offsetMs) : []);
}

function listAlarms(state: SimState, ctx: Ctx): Reply {
  const body = objectBody(ctx);
  const stationId = int(body.stationId) ?? -1;
  const equipmentId = int(body.equipmentId) ?? -1;
  const from = Math.max(0, int(body.startIndex) ?? 0);
  const length = Math.max(0, int(body.length) ?? 10);
  const list = state.seed.alarms.filter(
    (a) => (stationId === -1 || a.stationId === stationId) && (equipmentId === -1 || a.equipmentId === equipmentId),
  );
  return ok(list.slice(from, from + length).map(alarmJson));
}

function getStrategy(state: SimState, ctx: Ctx): Reply {
  const s = station(state, intParam(ctx.params[0]));
  return ok(s ? strategiesFor(s) : []);
}

function planDays(state: SimState, s: Station): JsonOut[] {
  const days = new Map<string, [string, number]>();
  for (const [day, mode] of planDefaults(s)) days.set(day, [`${day} 00:00:00`, mode]);
  for (const [day, date, mode] of recentPlanDays(Date.now() + state.offsetMs)) days.set(day, [date, mode]);
  for (const [day, v] of state.plans.get(s.id) ?? []) days.set(day, v);
  return [...days]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([day, [date, operatingMode]]) => {
      const d = parseNaive(day);
      return {
        id: s.id * 100_000 + (d ? dayNumber(d.y, d.m, d.d) % 100_000 : 0),
        stationId: s.id,
        date,
        operatingMode,
      };
    });
}

function getPlan(state: SimState, ctx: Ctx): Reply {
  const s = station(state, int(objectBody(ctx).stationId));
  return ok(s ? planDays(state, s) : []);
}

function setPlan(state: SimState, ctx: Ctx): Reply {
  const s = station(state, intParam(ctx.params[0]));
  const mode = intParam(ctx.params[1]);
  const body = jsonBody(ctx);
  if (!s) return fail('5001', '电站不存在');
  if (mode < 0 || mode > 2) return fail('5001', '运行模式错误');
  if (!Array.isArray(body)) return fail('5001', '参数错误');
  const days: [string, string][] = [];
  for (const text of body) {
    const d = typeof text === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? parseNaive(text) : null;
    if (!d) return fail('5001', '日期格式错误');
    days.push([dayText(dayNumber(d.y, d.m, d.d)), text as string]);
  }
  let changed = state.plans.get(s.id);
  if (!changed) {
    changed = new Map();
    state.plans.set(s.id, changed);
  }
  for (const [day, text] of days) changed.set(day, [text, mode]);
  return ok(null);
}

/** Repair requests are only taken in: the journal keeps what was sent. */
function submitRepair(): Reply {
  return ok(null, '提交成功');
}

// --- routes ------------------------------------------------------------------------------

export interface Route {
  op: OpName;
  method: 'GET' | 'POST' | 'PUT';
  /** Path segments after "/tavro/"; ":" marks a parameter. */
  segments: string[];
  auth: boolean;
  /** The envelope's status key. */
  statusKey: 'status' | 'code';
  handle(state: SimState, ctx: Ctx): Reply;
}

function route(
  op: OpName,
  method: Route['method'],
  path: string,
  handle: Route['handle'],
  extra: Partial<Pick<Route, 'auth' | 'statusKey'>> = {},
): Route {
  return {
    op,
    method,
    segments: path.split('/'),
    auth: extra.auth ?? true,
    statusKey: extra.statusKey ?? 'status',
    handle,
  };
}

export const ROUTES: Route[] = [
  route('doLogin', 'POST', 'auth/oauth/token', doLogin, { auth: false }),
  route('get_data_userinfo', 'GET', 'user/users/user/info/:', getUserInfo),
  route('modify_loginName', 'PUT', 'user/users/user', modifyLoginName),
  route('modify_password', 'PUT', 'user/users/password', modifyPassword),
  route('get_app_newest_version', 'GET', 'config/app/newest/version', newestVersion, { auth: false }),
  route('download_app', 'GET', 'config/app/download/:', downloadInstaller, { auth: false }),
  route('get_station_count', 'GET', 'config/station/count', stationCount, { statusKey: 'code' }),
  route('get_data_equipment_income_list', 'POST', 'history/data/app/income/statistics/:', incomeStatistics, {
    statusKey: 'code',
  }),
  route('list_station_modules', 'POST', 'config/station/info/forApp/:', listStations),
  route('get_real_data_for_station', 'GET', 'config/station/real/data/forApp/:', realData),
  route('get_data_equipment_list', 'GET', 'config/equipment/equipments/for/app/:', equipmentList),
  route('get_data_equipment_info', 'GET', 'config/equipment/info/for/app/:/:', equipmentInfo),
  route('get_soc_power_chart_data', 'POST', 'history/data/app/power_soc_chart', socPowerChart),
  route('list_alarm', 'POST', 'alarm/real/search/for/app', listAlarms),
  route('get_strategy', 'GET', 'config/strategy/get/for/app/:', getStrategy),
  route('get_operation_plan_and_holiodays', 'POST', 'config/production/plan/holidays/for/app', getPlan),
  route('set_operation_plan', 'PUT', 'config/production/plan/rest/mode/modification/:/:', setPlan),
  route('submit_repair', 'POST', 'service/repair/submit', submitRepair),
];

export type Match = { route: Route; params: string[] } | 'wrong-method' | undefined;

/** Matches the raw (still percent-encoded) path, so "%2F" stays inside its segment. */
export function matchRoute(method: string, rawPath: string): Match {
  if (!rawPath.startsWith('/tavro/')) return undefined;
  const segments = rawPath.slice('/tavro/'.length).split('/');
  let wrongMethod = false;
  for (const r of ROUTES) {
    if (r.segments.length !== segments.length) continue;
    const params: string[] = [];
    let hit = true;
    for (let i = 0; i < segments.length && hit; i++) {
      if (r.segments[i] === ':') {
        if (segments[i] === '') hit = false;
        else params.push(segments[i]);
      } else if (r.segments[i] !== segments[i]) hit = false;
    }
    if (!hit) continue;
    if (r.method === method) return { route: r, params };
    wrongMethod = true;
  }
  return wrongMethod ? 'wrong-method' : undefined;
}

// --- faults that change a good reply -------------------------------------------------------

type Rec = { [key: string]: JsonOut | undefined };

function first(v: JsonOut | undefined): Rec | undefined {
  return Array.isArray(v) && isJsonRecord(v[0]) ? v[0] : undefined;
}

/** Puts one value of the wrong kind into the reply, where the app's model must reject it. */
export function spoil(op: OpName, json: Rec): void {
  const data = json.data;
  const setIn = (rec: Rec | undefined, key: string, value: JsonOut): boolean => {
    if (!rec) return false;
    rec[key] = value;
    return true;
  };
  const rec = isJsonRecord(data) ? data : undefined;
  let done = false;
  switch (op) {
    case 'doLogin':
      done = setIn(json, 'access_token', 12345);
      break;
    case 'modify_loginName':
    case 'modify_password':
    case 'set_operation_plan':
      done = setIn(json, 'status', 2000);
      break;
    case 'get_app_newest_version':
    case 'get_real_data_for_station':
    case 'get_data_equipment_info':
      done = setIn(json, 'data', []);
      break;
    case 'get_data_userinfo':
      done = setIn(rec, 'loginName', 12345);
      break;
    case 'get_station_count':
      done = setIn(rec, 'totalCount', '12');
      break;
    case 'get_data_equipment_income_list':
      done = setIn(first(rec?.listData), 'date', 20210305) || setIn(rec, 'totalIncome', '3.5');
      break;
    case 'list_station_modules':
      done = setIn(rec, 'totalCount', real(typeof rec?.totalCount === 'number' ? rec.totalCount : 1));
      break;
    case 'get_data_equipment_list':
      done = setIn(first(data), 'numbering', 12345);
      break;
    case 'get_soc_power_chart_data':
      done = setIn(first(data), 'batterySystemSOC', '87.5');
      break;
    case 'list_alarm':
      done = setIn(first(data), 'startTime', 20210315);
      break;
    case 'get_strategy':
      done = setIn(first(data), 'name', 12345);
      break;
    case 'get_operation_plan_and_holiodays':
      done = setIn(first(data), 'operatingMode', new Real(1));
      break;
  }
  // An empty list or a missing record: an object where a list is expected, or a numeric message.
  if (!done) {
    if (Array.isArray(data)) json.data = {};
    else json.message = 12345;
  }
}
