// Deterministic seed data of the Tavro simulator. Every value comes from a small
// generator keyed by the record it belongs to, so station k reads the same whether
// 12 or 10,000 stations are seeded, and time series are computed on request.

import { createHash } from 'node:crypto';
import { type JsonOut, type Num, numValue, Raw, type Real, real, realOf, writeJson } from './json';
import { addScanAliases } from './scan';

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'tavro2026';
/** Base64 of "tavro-app:tavro-app-secret", the app's default OAuth client. */
export const OAUTH_CLIENT = 'dGF2cm8tYXBwOnRhdnJvLWFwcC1zZWNyZXQ=';
export const DEFAULT_STATIONS = 12;
/** The bench lists as many as 50,000 stations. */
export const MAX_STATIONS = 50_000;
/**
 * The seeded world's "now" (server-local), for records that carry a time of their own. The alarms
 * are dated from the present instead, or from a clock set through the control API.
 */
export const SEED_NOW = '2021-03-15 10:00:00';
export const NEWEST_VERSION = { android_version: '1.0.1', android_name: 'tavro-1.0.1.apk' } as const;

// --- generator --------------------------------------------------------------

function mix(h: number): number {
  let x = h >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d);
  x ^= x >>> 15;
  x = Math.imul(x, 0x846ca68b);
  x ^= x >>> 16;
  return x >>> 0;
}

/** A 32-bit hash of whole numbers. */
export function hash(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const p of parts) h = mix(h ^ mix(p | 0) ^ Math.imul(h, 31));
  return h;
}

/** A number in [0, 1) fixed by its key. */
export function unit(...parts: number[]): number {
  return hash(...parts) / 4294967296;
}

/** mulberry32: a seeded sequence in [0, 1). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

function between(r: () => number, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

// --- server-local dates (no zone: the server's wall clock) ---------------------

const DAY_MS = 86_400_000;

export interface Naive {
  y: number;
  m: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/** "yyyy-MM-dd HH:mm:ss" (or with T, or a date alone) as wall-clock parts. */
export function parseNaive(text: unknown): Naive | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const n = { y: +m[1], m: +m[2], d: +m[3], h: +(m[4] ?? 0), mi: +(m[5] ?? 0), s: +(m[6] ?? 0) };
  const t = new Date(Date.UTC(n.y, n.m - 1, n.d, n.h, n.mi, n.s));
  if (t.getUTCMonth() !== n.m - 1 || t.getUTCDate() !== n.d || n.h > 23 || n.mi > 59 || n.s > 59) return null;
  return n;
}

/** Wall-clock milliseconds: the parts read as if they were UTC. */
export function wallMs(n: Naive): number {
  return Date.UTC(n.y, n.m - 1, n.d, n.h, n.mi, n.s);
}

export function dayNumber(y: number, m: number, d: number): number {
  return Math.floor(Date.UTC(y, m - 1, d) / DAY_MS);
}

export function dayParts(day: number): { y: number; m: number; d: number } {
  const t = new Date(day * DAY_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function dayText(day: number): string {
  const { y, m, d } = dayParts(day);
  return `${y}-${pad(m)}-${pad(d)}`;
}

function wallText(ms: number, sep = ' '): string {
  const t = new Date(ms);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}${sep}${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

const NOW_MS = wallMs(parseNaive(SEED_NOW) as Naive);
/** The server's wall clock runs on China time unless it is started otherwise. */
export const CHINA_UTC_OFFSET_MS = 8 * 3_600_000;

/** The server's wall clock now, read as UTC. */
export function wallNow(utcOffsetMs = CHINA_UTC_OFFSET_MS): number {
  return Date.now() + utcOffsetMs;
}

// --- records ------------------------------------------------------------------

export interface Block {
  id: number;
  stationId: number;
  numbering: string;
  name: string;
  /** 2 fault, 3 charging, 4 discharging, 5 online, anything else offline. */
  status: number;
  /** Tenths of a kW, positive while discharging. */
  power: number;
  capacity: Num;
  /** Tenths of a kWh. */
  remaining: number;
  /** Tenths of a percent. */
  soc: number;
  soh: number;
  /** Tenths of a V / A / ℃ / %HR / kΩ. */
  voltage: number;
  current: number;
  temperature: number;
  humidity: number;
  insulation: number;
  cooling: number;
  heating: number;
  seed: number;
}

export interface Station {
  id: number;
  timePriceId: number;
  strategyId: number;
  optimalStrategyId: number;
  name: string;
  address: string;
  longitude: Real;
  latitude: Real;
  description: string;
  maxPower: Num;
  capacity: Num;
  commissioningTime: string;
  /** Whole kW, positive while the station charges. */
  power: number;
  /** Tenths of a kWh. */
  remainingBattery: number;
  soc: Real;
  /** Grid voltage, whole V. */
  voltage: number;
  operationHours: Real;
  type: string;
  version: string;
  state: boolean;
  restMode: number;
  num: number;
  blocks: Block[];
  seed: number;
  json?: Raw;
}

export interface Alarm {
  id: number;
  stationId: number;
  equipmentId: number;
  equipmentName: string;
  name: string;
  alarmGrade: number;
  type: number;
  triggerValue: Num;
  /** How long before the alarm clock it began, ms. */
  agoMs: number;
  /** Its start time is sent in UTC with a "Z". */
  zoned: boolean;
  /** Server-local ISO text without zone, or UTC with "Z" (set by `dateAlarms`). */
  startTime: string;
  /** Server wall time in ms, for the order the server keeps (set by `dateAlarms`). */
  at: number;
}

export interface User {
  id: number;
  loginName: string;
  password: string;
  name: string;
  telephone: string;
  email: string;
  weChat: string;
}

export interface SeedData {
  stations: Station[];
  stationById: Map<number, Station>;
  blockById: Map<number, Block>;
  blockByCode: Map<string, Block>;
  /** Newest first. */
  alarms: Alarm[];
  onlineCount: number;
  totalCapacity: number;
  firstDay: number;
}

// --- hand-made first stations: the facts tests rely on -----------------------------

/** `zoned`: the start time is sent in UTC with a "Z", as some servers write it. */
type AlarmPlan = [
  block: number,
  type: number,
  grade: number,
  name: string,
  trigger: Num,
  minutesAgo: number,
  zoned?: 'utc',
];

interface StationPlan {
  name: string;
  address: string;
  lng: number;
  lat: number;
  maxPower: Num;
  capacity: Num;
  commissioningTime: string;
  restMode: number;
  voltage: number;
  series: string;
  blockCapacity: Num;
  /** [status, power in tenths of a kW]; -1 power means none. */
  blocks: [number, number][];
  codes?: string[];
  alarms: AlarmPlan[];
}

const GATEWAY = -1;

const PLANS: StationPlan[] = [
  {
    name: '苏州工业园区星湖储能电站',
    address: '江苏省苏州市工业园区星湖街328号',
    lng: 120.738,
    lat: 31.2716,
    maxPower: 250,
    capacity: 860,
    commissioningTime: '2019-06-18 10:00:00',
    restMode: 0,
    voltage: 400,
    series: 'A1',
    blockCapacity: 172,
    blocks: [
      [3, -450],
      [4, 520],
      [5, 0],
      [5, 300],
      [2, 0],
    ],
    alarms: [
      [4, 2, 2, '电池单体过压', 3, 12],
      [1, 1, 3, 'PCS直流过流', real(3), 95],
      [GATEWAY, -1, 1, '电表通讯中断', real(4), 180],
      [0, 3, 1, '空调高温告警', 3, 310],
      [GATEWAY, 4, 2, '网关离线', 4, 1440],
      [2, 0, 3, '能量块总告警', real(3), 2000],
      [4, -2, 1, '过温保护关机', real(3.7), 2890],
      [3, -3, 2, 'BMS通讯中断', 3, 4100],
      [0, 5, 1, '门禁打开', real(2.9), 6000],
    ],
  },
  {
    name: '杭州萧山经济技术开发区储能站',
    address: '浙江省杭州市萧山区市心北路1688号',
    lng: 120.2746,
    lat: 30.1951,
    maxPower: real(300),
    capacity: real(645),
    commissioningTime: '2020-01-08 09:30:00',
    restMode: 1,
    voltage: 380,
    series: 'B2',
    blockCapacity: real(215),
    blocks: [
      [5, -200],
      [3, -380],
      [4, 410],
    ],
    alarms: [
      [0, 2, 1, 'SOC过低', real(3), 40, 'utc'],
      [2, 1, 2, 'PCS模块过温', 3, 720],
      [GATEWAY, 4, 3, 'Quillo存储空间不足', real(4), 3000],
    ],
  },
  {
    name: '上海嘉定安亭光储充一体化电站',
    address: '上海市嘉定区安亭镇墨玉南路888号',
    lng: 121.1672,
    lat: 31.2964,
    maxPower: 200,
    capacity: 430,
    commissioningTime: '2021-03-01 14:00:00',
    restMode: 0,
    voltage: 400,
    series: 'C3',
    blockCapacity: 215,
    blocks: [],
    alarms: [],
  },
  {
    name: '南京江宁滨江储能示范站',
    address: '江苏省南京市江宁区滨江开发区丽水大街1186号',
    lng: 118.6283,
    lat: 31.8627,
    maxPower: 200,
    capacity: 430,
    commissioningTime: '2019-11-20 10:00:00',
    restMode: 0,
    voltage: 0,
    series: 'D4',
    blockCapacity: 215,
    blocks: [
      [0, 0],
      [1, 0],
    ],
    alarms: [
      [0, -3, 2, 'BMS通讯中断', 3, 25],
      [1, -3, 2, 'BMS通讯中断', real(3), 26],
    ],
  },
  {
    name: '无锡新吴区储能电站',
    address: '江苏省无锡市新吴区长江路21号',
    lng: 120.3526,
    lat: 31.4906,
    maxPower: 100,
    capacity: real(215),
    commissioningTime: '2020-08-16 15:20:00',
    restMode: 1,
    voltage: 400,
    series: 'B5',
    blockCapacity: real(215),
    blocks: [[5, 150]],
    codes: ['ZB-215-B5-A/1?x'],
    alarms: [[0, 3, 3, '空调通讯故障', 3, 600]],
  },
];

// --- generated stations -----------------------------------------------------------

const PLACES: readonly [string, string, string, number, number][] = [
  ['江苏省', '常州市', '武进区', 119.94, 31.71],
  ['浙江省', '宁波市', '北仑区', 121.84, 29.9],
  ['广东省', '深圳市', '宝安区', 113.88, 22.55],
  ['广东省', '东莞市', '松山湖', 113.88, 22.92],
  ['上海市', '上海市', '浦东新区', 121.54, 31.22],
  ['安徽省', '合肥市', '蜀山区', 117.26, 31.85],
  ['山东省', '青岛市', '黄岛区', 120.2, 35.96],
  ['湖北省', '武汉市', '东湖高新区', 114.42, 30.48],
  ['四川省', '成都市', '双流区', 103.92, 30.57],
  ['福建省', '厦门市', '翔安区', 118.24, 24.62],
  ['天津市', '天津市', '滨海新区', 117.7, 39.03],
  ['河南省', '郑州市', '航空港区', 113.84, 34.53],
  ['湖南省', '长沙市', '望城区', 112.82, 28.35],
  ['江西省', '南昌市', '新建区', 115.82, 28.69],
  ['陕西省', '西安市', '高新区', 108.88, 34.22],
  ['浙江省', '嘉兴市', '海宁市', 120.68, 30.51],
];
const PARKS = ['科技园', '产业园', '物流园', '工业园', '开发区', '智造园', '港区', '新城'] as const;
const KINDS = ['储能电站', '用户侧储能站', '光储充一体化电站', '工商业储能站', '微电网储能站'] as const;
const ROADS = ['科创路', '金桥路', '滨江大道', '创业大道', '兴业路', '长江路', '黄河路', '纬二路', '东环路'] as const;
const LETTERS = 'ABCDEFGH';

const COMMISSION_FROM = dayNumber(2019, 3, 1);
const COMMISSION_TO = dayNumber(2021, 2, 28);

function generatedPlan(k: number): StationPlan {
  const r = rng(hash(k, 1));
  const [province, city, district, lng, lat] = pick(r, PLACES);
  const online = k % 4 !== 0;
  const blockCapacity = pick(r, [172, 215, real(215)] as const);
  const count = between(r, 1, 6);
  const blocks: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const status = online ? pick(r, [3, 4, 5, 5, 5, 3, 4, 2] as const) : pick(r, [0, 1] as const);
    let power = 0;
    if (status === 3) power = -between(r, 100, 500);
    else if (status === 4) power = between(r, 100, 600);
    else if (status === 5) power = between(r, -30, 30) * 10;
    blocks.push([status, power]);
  }
  const cap = numValue(blockCapacity) * count;
  const day = between(r, COMMISSION_FROM, COMMISSION_TO);
  const place = province === city ? city : `${province}${city}`;
  return {
    name: `${city.replace(/市$/, '')}${district}${pick(r, PARKS)}${pick(r, KINDS)}`,
    address: `${place}${district}${pick(r, ROADS)}${between(r, 1, 999)}号`,
    lng: lng + (r() - 0.5) * 0.2,
    lat: lat + (r() - 0.5) * 0.2,
    maxPower: k % 3 === 0 ? real(Math.round(cap / 100) * 50) : Math.round(cap / 100) * 50,
    capacity: k % 2 === 1 ? real(cap) : cap,
    commissioningTime: `${dayText(day)} ${pad(between(r, 8, 17))}:${pick(r, ['00', '30'])}:00`,
    restMode: r() < 0.3 ? 1 : 0,
    voltage: online ? pick(r, [380, 400, 400, 410]) : 0,
    series: `${LETTERS[k % LETTERS.length]}${(k % 9) + 1}`,
    blockCapacity,
    blocks,
    alarms: [],
  };
}

const ALARM_KINDS: readonly [type: number, names: readonly string[], gateway: boolean][] = [
  [0, ['能量块总告警', 'Zerbo急停触发'], false],
  [1, ['PCS直流过流', 'PCS交流过压', 'PCS模块过温'], false],
  [2, ['电池单体过压', '电池单体欠压', '电池簇温差过大', 'SOC过低'], false],
  [3, ['空调高温告警', '空调通讯故障'], false],
  [4, ['网关离线', 'Quillo存储空间不足'], true],
  [-1, ['电表通讯中断'], true],
  [-2, ['手动关机', '过温保护关机'], false],
  [-3, ['BMS通讯中断'], false],
];

function generatedAlarms(k: number, blocks: number): AlarmPlan[] {
  const r = rng(hash(k, 2));
  const list: AlarmPlan[] = [];
  const n = between(r, 0, 4);
  for (let i = 0; i < n; i++) {
    const [type, names, gateway] = pick(r, ALARM_KINDS);
    const grade = between(r, 1, 3);
    const trigger = gateway ? real(4) : r() < 0.5 ? 3 : real(3);
    list.push([
      gateway ? GATEWAY : between(r, 0, blocks - 1),
      type,
      grade,
      pick(r, names),
      trigger,
      between(r, 5, 43_200),
    ]);
  }
  return list;
}

export type BlockPlan = Pick<StationPlan, 'blocks' | 'blockCapacity' | 'series'>;

export function makeBlock(id: number, stationId: number, index: number, plan: BlockPlan, code?: string): Block {
  const [status, power] = plan.blocks[index];
  const r = rng(hash(id, 3));
  const capacity = plan.blockCapacity;
  const soc = between(r, 120, 960);
  const voltage = status === 0 || status === 1 ? between(r, 6800, 7200) : between(r, 7200, 7800);
  const temperature = between(r, 215, 305);
  const capPrefix = String(Math.round(numValue(capacity))).padStart(3, '0');
  return {
    id,
    stationId,
    numbering: code ?? `ZB-${capPrefix}-${plan.series}-${pad(id, 6)}`,
    name: `Zerbo-${index + 1}`,
    status,
    power,
    capacity,
    remaining: Math.round((numValue(capacity) * 10 * soc) / 1000),
    soc,
    soh: between(r, 950, 1000),
    voltage,
    current: Math.round((power * 1000) / voltage),
    temperature,
    humidity: between(r, 380, 650),
    insulation: between(r, 5000, 20000),
    cooling: temperature > 280 ? 1 : 0,
    heating: temperature < 230 ? 1 : 0,
    seed: hash(id, 4),
  };
}

const GATEWAY_BASE = 900_000;

export function gatewayId(stationId: number): number {
  return GATEWAY_BASE + stationId;
}

/**
 * The seed of `count` stations (0 to MAX_STATIONS). Its alarms began some minutes to days before
 * `alarmClock` (the server's wall clock read as UTC; by default the present), so that a list
 * opened today is fresh.
 */
export function buildSeed(count: number, alarmClock = wallNow(), utcOffsetMs = CHINA_UTC_OFFSET_MS): SeedData {
  const n = Math.max(0, Math.min(MAX_STATIONS, Math.floor(count)));
  const stations: Station[] = [];
  const stationById = new Map<number, Station>();
  const blockById = new Map<number, Block>();
  const blockByCode = new Map<string, Block>();
  const alarms: Alarm[] = [];
  const names = new Set<string>();
  let blockId = 0;
  let alarmId = 0;
  let onlineCount = 0;
  let totalCapacity = 0;
  let firstDay = Number.POSITIVE_INFINITY;

  for (let k = 1; k <= n; k++) {
    const plan = k <= PLANS.length ? PLANS[k - 1] : generatedPlan(k);
    let name = plan.name;
    for (let again = 2; names.has(name); again++) name = `${plan.name}${again}期`;
    names.add(name);
    const blocks: Block[] = [];
    for (let i = 0; i < plan.blocks.length; i++) {
      const b = makeBlock(++blockId, k, i, plan, plan.codes?.[i]);
      blocks.push(b);
      blockById.set(b.id, b);
      blockByCode.set(b.numbering, b);
    }
    const online = k % 4 !== 0;
    const sumPower = blocks.reduce((s, b) => s + b.power, 0);
    const remaining = blocks.reduce((s, b) => s + b.remaining, 0);
    const socAvg = blocks.length ? blocks.reduce((s, b) => s + b.soc, 0) / blocks.length / 10 : 0;
    const commission = parseNaive(plan.commissioningTime) as Naive;
    const hours = Math.max(0, (NOW_MS - wallMs(commission)) / 3_600_000) * 0.92;
    const station: Station = {
      id: k,
      timePriceId: 1 + (k % 5),
      strategyId: 2 * k - 1,
      optimalStrategyId: 2 * k,
      name,
      address: plan.address,
      longitude: realOf(plan.lng, 6),
      latitude: realOf(plan.lat, 6),
      description: blocks.length ? `${blocks.length}台能量块，峰谷套利运行` : '新建电站，能量块安装调试中',
      maxPower: plan.maxPower,
      capacity: plan.capacity,
      commissioningTime: plan.commissioningTime,
      power: online ? -Math.round(sumPower / 10) : 0,
      remainingBattery: remaining,
      soc: realOf(socAvg, 1),
      voltage: plan.voltage,
      operationHours: realOf(hours, 1),
      type: k % 3 === 0 ? '用户侧储能' : '工商业储能',
      version: k % 2 === 0 ? 'V2.3.1' : 'V2.4.0',
      state: online,
      restMode: plan.restMode,
      num: k,
      blocks,
      seed: hash(k, 5),
    };
    stations.push(station);
    stationById.set(k, station);
    if (online) onlineCount++;
    totalCapacity += numValue(plan.capacity);
    firstDay = Math.min(firstDay, dayNumber(commission.y, commission.m, commission.d));

    const alarmPlans = k <= PLANS.length ? plan.alarms : blocks.length ? generatedAlarms(k, blocks.length) : [];
    for (const [bi, type, grade, alarmName, trigger, minutesAgo, zoned] of alarmPlans) {
      const block = bi === GATEWAY ? undefined : blocks[bi];
      const seconds = hash(k, bi, minutesAgo) % 60;
      alarms.push({
        id: ++alarmId,
        stationId: k,
        equipmentId: block ? block.id : gatewayId(k),
        equipmentName: block ? block.name : 'Quillo-1',
        name: alarmName,
        alarmGrade: grade,
        type,
        triggerValue: trigger,
        agoMs: minutesAgo * 60_000 + seconds * 1000,
        zoned: zoned === 'utc',
        at: 0,
        startTime: '',
      });
    }
  }
  addScanAliases(blockByCode, blockById);
  dateAlarms(alarms, alarmClock, utcOffsetMs);
  return {
    stations,
    stationById,
    blockById,
    blockByCode,
    alarms,
    onlineCount,
    totalCapacity,
    firstDay: Number.isFinite(firstDay) ? firstDay : dayNumber(2019, 6, 18),
  };
}

/** Dates every alarm from `alarmClock` (the server's wall clock read as UTC) and keeps them newest first. */
export function dateAlarms(alarms: Alarm[], alarmClock: number, utcOffsetMs = CHINA_UTC_OFFSET_MS): void {
  for (const a of alarms) {
    a.at = alarmClock - a.agoMs;
    a.startTime = a.zoned ? `${wallText(a.at - utcOffsetMs, 'T')}Z` : wallText(a.at, 'T');
  }
  alarms.sort((a, b) => b.at - a.at || a.id - b.id);
}

// --- replies built from the records -----------------------------------------------

export function stationJson(s: Station): Raw {
  s.json ??= new Raw(writeJson(stationRecord(s)));
  return s.json;
}

/** A station as the list gives it. */
export function stationRecord(s: Station): { [key: string]: JsonOut } {
  return {
    id: s.id,
    timePriceId: s.timePriceId,
    strategyId: s.strategyId,
    optimalStrategyId: s.optimalStrategyId,
    name: s.name,
    address: s.address,
    longitude: s.longitude,
    latitude: s.latitude,
    afterSalesCall: '400-820-6688',
    description: s.description,
    maxPower: s.maxPower,
    capacity: s.capacity,
    commissioningTime: s.commissioningTime,
    power: s.power,
    remainingBattery: s.remainingBattery,
    soc: s.soc,
    equipmentTotalCount: s.blocks.length,
    onlineEquipmentCount: s.blocks.filter((b) => b.status >= 2 && b.status <= 5).length,
    operationHours: s.operationHours,
    type: s.type,
    version: s.version,
    state: s.state,
    restMode: s.restMode,
    num: s.num,
  };
}

export function stationRealData(s: Station): JsonOut {
  return {
    stationId: s.id,
    power: s.power,
    remainingBattery: s.remainingBattery,
    voltage: s.voltage,
    soc: s.soc,
    capacity: s.capacity,
    state: s.state,
    updateTime: SEED_NOW,
  };
}

/** A block as the station's list and the code lookup give it. */
export function blockJson(b: Block): { [key: string]: JsonOut } {
  return {
    id: b.id,
    stationId: b.stationId,
    numbering: b.numbering,
    name: b.name,
    power: b.power,
    capacity: b.capacity,
    batterySystemRemainingPower: b.remaining,
    soc: b.soc,
    status: b.status,
  };
}

export const CELL_COUNT = 240;
export const PROBE_COUNT = 96;

const isOffline = (b: Block) => b.status < 2 || b.status > 5;

/** The block's measurements with its cell voltages (kind 1) or probe temperatures (kind 2). */
export function blockInfo(b: Block, kind: number): { [key: string]: JsonOut } {
  const info: { [key: string]: JsonOut } = {
    ...blockJson(b),
    soh: b.soh,
    current: b.current,
    voltage: b.voltage,
    insulationResistance: b.insulation,
    humidity: b.humidity,
    temperature: b.temperature,
    coolingStatus: b.cooling,
    heatingStatus: b.heating,
  };
  // An offline block reports no cell or probe values.
  if (isOffline(b)) return info;
  const r = rng(hash(b.seed, kind));
  if (kind === 1) {
    const values: number[] = [];
    const base = 32_600 + between(r, 0, 900);
    for (let i = 0; i < CELL_COUNT; i++) values.push(base + between(r, -180, 180));
    if (b.status === 2) values[between(r, 0, CELL_COUNT - 1)] = 36_500;
    info.cellCount = CELL_COUNT;
    info.maxV = Math.max(...values);
    info.minV = Math.min(...values);
    values.forEach((v, i) => {
      info[`v${i + 1}`] = v;
    });
  } else if (kind === 2) {
    const values: number[] = [];
    for (let i = 0; i < PROBE_COUNT; i++) values.push(b.temperature + between(r, -35, 35));
    info.temperatureProbeCount = PROBE_COUNT;
    info.maxT = Math.max(...values);
    info.minT = Math.min(...values);
    values.forEach((v, i) => {
      info[`t${i + 1}`] = v;
    });
  }
  return info;
}

export function alarmJson(a: Alarm): JsonOut {
  return {
    id: a.id,
    stationId: a.stationId,
    equipmentId: a.equipmentId,
    name: a.name,
    alarmGrade: a.alarmGrade,
    equipmentName: a.equipmentName,
    type: a.type,
    triggerValue: a.triggerValue,
    startTime: a.startTime,
    isEnd: false,
  };
}

// --- strategies and plan days ------------------------------------------------------

type Segment = [start: string, end: string, power: Num];

const WORKDAY: Segment[] = [
  ['00:00:00', '07:59:59', -50],
  ['08:00:00', '09:59:59', 0],
  ['10:00:00', '11:59:59', real(60.5)],
  ['12:00:00', '13:59:59', -40],
  ['14:00:00', '17:59:59', real(0)],
  ['18:00:00', '20:59:59', 55],
  ['21:00:00', '23:59:59', 0],
];
const HOLIDAY: Segment[] = [
  ['00:00:00', '07:59:59', real(-45)],
  ['08:00:00', '17:59:59', 0],
  ['18:00:00', '21:59:59', real(50)],
  ['22:00:00', '23:59:59', 0],
];
const DEMAND: Segment[] = [
  ['00:00:00', '11:59:59', -12.5],
  ['12:00:00', '23:59:59', 30],
];

function strategyJson(
  id: number,
  station: Station,
  name: string,
  isDefault: boolean,
  description: string,
  lower: Num,
  upper: Num,
  segments: Segment[],
): JsonOut {
  return {
    id,
    name,
    stationId: station.id,
    isDefault,
    description,
    dischargeLowerLimit: lower,
    dischargeUpperLimit: upper,
    details: segments.map(([startTime, endTime, power], i) => ({
      id: id * 100 + i + 1,
      strategyId: id,
      startTime,
      endTime,
      power,
    })),
  };
}

export function strategiesFor(s: Station): JsonOut[] {
  const list = [
    strategyJson(s.strategyId, s, '工作日两充两放', true, '谷时充电，峰时放电，午间平段补充电', 10, real(95), WORKDAY),
    strategyJson(
      s.optimalStrategyId,
      s,
      '节假日一充一放',
      false,
      '节假日负荷低，夜间谷电充电，晚高峰放电',
      real(12.5),
      90,
      HOLIDAY,
    ),
  ];
  if (s.id === 1) {
    list.push(strategyJson(900_001, s, '需量控制', false, '', 20, 80, DEMAND));
  }
  return list;
}

const HOLIDAYS_2021 = [
  ['2021-01-01', '2021-01-03'],
  ['2021-02-11', '2021-02-17'],
  ['2021-04-03', '2021-04-05'],
  ['2021-05-01', '2021-05-05'],
  ['2021-06-12', '2021-06-14'],
  ['2021-09-19', '2021-09-21'],
  ['2021-10-01', '2021-10-07'],
] as const;
/** Weekend days worked in exchange for the holidays. */
const MAKEUP_2021 = ['2021-02-07', '2021-02-20', '2021-04-25', '2021-05-08', '2021-09-18', '2021-09-26', '2021-10-09'];
const MAINTENANCE_2021 = ['2021-03-10', '2021-06-16', '2021-09-15', '2021-12-15'];

/** The station's plan days before any change: [day "yyyy-MM-dd", operating mode]. */
export function planDefaults(s: Station): [string, number][] {
  const days: [string, number][] = [];
  for (const [from, to] of HOLIDAYS_2021) {
    const a = parseNaive(from) as Naive;
    const b = parseNaive(to) as Naive;
    for (let d = dayNumber(a.y, a.m, a.d); d <= dayNumber(b.y, b.m, b.d); d++) days.push([dayText(d), 2]);
  }
  for (const d of MAKEUP_2021) days.push([d, 1]);
  for (const d of MAINTENANCE_2021) days.push([d, 0]);
  if (s.id === 1) days.push(['2021-03-24', 0]);
  return days;
}

// --- income and energy statistics ------------------------------------------------------

export interface IncomeEntity {
  seed: number;
  capacity: number;
  firstDay: number;
  stationId: number;
  equipmentId: number;
  uuid: string;
}

interface DayFigures {
  charge: number;
  discharge: number;
  income: number;
}

function dayFigures(e: IncomeEntity, day: number): DayFigures {
  const r = unit(e.seed, day);
  if (r < 0.03) {
    // Maintenance: a top-up charge and nothing sold.
    const charge = Math.round(e.capacity * 0.05 * 10) / 10;
    return { charge, discharge: 0, income: Math.round(-charge * 0.3 * 100) / 100 };
  }
  // Two cycles a day: about 1.6 × capacity discharged at 88–92 % efficiency. Time-of-use prices
  // (sharp 1.3, peak 1.1, flat 0.65, valley 0.30 per kWh) over the period split of entry().
  const discharge = Math.round(e.capacity * (1.5 + 0.2 * unit(e.seed, day, 1)) * 10) / 10;
  const charge = Math.round((discharge / (0.88 + 0.04 * unit(e.seed, day, 2))) * 10) / 10;
  const sold = discharge * (0.2 * 1.3 + 0.6 * 1.1 + 0.2 * 0.65);
  const bought = charge * (0.3 * 0.65 + 0.7 * 0.3);
  const income = Math.round((sold - bought) * 100) / 100;
  return { charge, discharge, income };
}

const add = (a: DayFigures, b: DayFigures): DayFigures => ({
  charge: a.charge + b.charge,
  discharge: a.discharge + b.discharge,
  income: a.income + b.income,
});
const ZERO: DayFigures = { charge: 0, discharge: 0, income: 0 };

function entry(e: IncomeEntity, date: string, f: DayFigures, acc: DayFigures): JsonOut {
  const r2 = (v: number) => realOf(v, 2);
  return {
    date,
    equipmentUUID: e.uuid,
    chargeAmount: r2(f.charge),
    sharpPeriodChargeElectricEnergy: real(0),
    peakPeriodChargeElectricEnergy: real(0),
    flatPeriodChargeElectricEnergy: r2(f.charge * 0.3),
    valleyPeriodChargeElectricEnergy: r2(f.charge * 0.7),
    dischargeAmount: r2(f.discharge),
    sharpPeriodDischargeElectricEnergy: r2(f.discharge * 0.2),
    peakPeriodDischargeElectricEnergy: r2(f.discharge * 0.6),
    flatPeriodDischargeElectricEnergy: r2(f.discharge * 0.2),
    valleyPeriodDischargeElectricEnergy: real(0),
    todayInCome: r2(f.income),
    efficiency: f.charge > 0 ? realOf((f.discharge * 100) / f.charge, 1) : real(0),
    equipmentId: e.equipmentId,
    stationId: e.stationId,
    accumulativeChargeElectricEnergy: r2(acc.charge),
    accumulativeDischargeElectricEnergy: r2(acc.discharge),
    accumulativeIncome: r2(acc.income),
  };
}

/** Model_equipment_income_list for the period (1 days, 2 months, 3 years) ending at `end`. */
export function incomeReport(e: IncomeEntity, period: number, end: Naive): JsonOut {
  const endDay = dayNumber(end.y, end.m, end.d);
  const monthStart = dayNumber(end.y, end.m, 1);
  let total = ZERO;
  let month = ZERO;
  let today = ZERO;
  const buckets = new Map<string, DayFigures>();
  const accAt = new Map<string, DayFigures>();
  for (let day = e.firstDay; day <= endDay; day++) {
    const f = dayFigures(e, day);
    total = add(total, f);
    if (day >= monthStart) month = add(month, f);
    if (day === endDay) today = f;
    const { y, m } = dayParts(day);
    let key: string | undefined;
    if (period === 1 && day >= monthStart) key = dayText(day);
    else if (period === 2 && y === end.y) key = `${y}-${pad(m)}-01`;
    else if (period === 3) key = `${y}-01-01`;
    if (key !== undefined) {
      buckets.set(key, add(buckets.get(key) ?? ZERO, f));
      accAt.set(key, total);
    }
  }
  return {
    monthIncome: realOf(month.income),
    monthEletricityAmount: realOf(month.discharge, 1),
    todayEletricityAmount: realOf(today.discharge, 1),
    todayIncome: realOf(today.income),
    totalEletricityAmount: realOf(total.discharge, 1),
    totalChargeEletricityAmount: realOf(total.charge, 1),
    totalIncome: realOf(total.income),
    listData: [...buckets].map(([date, f]) => entry(e, date, f, accAt.get(date) ?? ZERO)),
  };
}

export function stationEntity(s: Station): IncomeEntity {
  const c = parseNaive(s.commissioningTime) as Naive;
  return {
    seed: s.seed,
    capacity: numValue(s.capacity),
    firstDay: dayNumber(c.y, c.m, c.d),
    stationId: s.id,
    equipmentId: -1,
    uuid: '',
  };
}

export function blockEntity(b: Block, s: Station): IncomeEntity {
  const h = createHash('md5').update(b.numbering).digest('hex');
  return {
    ...stationEntity(s),
    seed: b.seed,
    capacity: numValue(b.capacity),
    equipmentId: b.id,
    uuid: `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`,
  };
}

export function allStationsEntity(seed: SeedData): IncomeEntity {
  return {
    seed: 0x5eed,
    capacity: seed.totalCapacity,
    firstDay: seed.firstDay,
    stationId: -1,
    equipmentId: -1,
    uuid: '',
  };
}

// --- a block's SOC and power over a day ----------------------------------------------------

/** Block power by minute of the day, in units of a quarter of the capacity (kW per kWh). */
function scheduled(minute: number): number {
  if (minute < 480) return -0.55;
  if (minute < 600) return 0;
  if (minute < 720) return 0.9;
  if (minute < 840) return -0.6;
  if (minute < 1080) return 0;
  if (minute < 1260) return 0.85;
  return 0;
}

const MAX_RECORDS = 7 * 1440;

/** One record a minute from `fromMs` to `toMs` (epoch ms); `offsetMs` turns them into server wall time. */
export function socPowerRecords(b: Block, fromMs: number, toMs: number, offsetMs: number): JsonOut[] {
  if (isOffline(b) || !(toMs > fromMs)) return [];
  const cap = numValue(b.capacity);
  const records: JsonOut[] = [];
  let soc = 0;
  let day = Number.NaN;
  const start = Math.ceil(fromMs / 60_000) * 60_000;
  for (let t = start; t < toMs && records.length < MAX_RECORDS; t += 60_000) {
    const wall = t + offsetMs;
    const d = Math.floor(wall / DAY_MS);
    if (d !== day) {
      day = d;
      soc = 12 + 15 * unit(b.seed, d);
    }
    const minute = Math.floor((wall - d * DAY_MS) / 60_000);
    let power = b.status === 2 ? 0 : scheduled(minute) * cap * 0.25 * (0.97 + 0.06 * unit(b.seed, d, minute));
    if ((power < 0 && soc >= 95) || (power > 0 && soc <= 10)) power = 0;
    soc = Math.min(100, Math.max(0, soc - (power / 60 / cap) * 100));
    records.push({ recordTime: t, pcsPower_DC: Math.round(power * 10), batterySystemSOC: Math.round(soc * 10) });
  }
  return records;
}

// --- the user ------------------------------------------------------------------------

export function newUser(): User {
  return {
    id: 1,
    loginName: DEMO_USER,
    password: DEMO_PASSWORD,
    name: '王建国',
    telephone: '13800138000',
    email: 'demo@example.com',
    weChat: 'wjg_tavro',
  };
}

const HASH_ALPHABET = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** What the server leaks in "password": a bcrypt-looking digest, never the password itself. */
function leakedDigest(password: string): string {
  const bytes = createHash('sha512').update(`tavro:${password}`).digest();
  let out = '';
  for (let i = 0; i < 53; i++) out += HASH_ALPHABET[bytes[i] & 63];
  return `$2a$10$${out}`;
}

export function userJson(u: User): JsonOut {
  return {
    id: u.id,
    loginName: u.loginName,
    name: u.name,
    password: leakedDigest(u.password),
    email: u.email,
    telephone: u.telephone,
    headimg: '',
    url: null,
    createTime: '2020-06-18 09:30:00',
    weChat: u.weChat,
    type: 1,
    status: 1,
    alarmNotifierStatus: true,
    remarks: null,
    founderId: 0,
    equipmentGroupIds: [1, 2, 5],
    roles: [{ id: 2, name: '电站运维', code: 'OPERATOR' }],
  };
}

// --- facts of the default seed that tests may rely on ------------------------------------

export const SEED_FACTS = {
  stations: DEFAULT_STATIONS,
  onlineStations: 9,
  /** Online, restMode 0, five blocks (statuses 3, 4, 5, 5, 2), nine alarms of every grade and type. */
  onlineStationId: 1,
  onlineStationName: '苏州工业园区星湖储能电站',
  /** Online, restMode 1, three blocks of 215.0 kWh, capacity 645.0, three alarms. */
  restMode1StationId: 2,
  /** Online, no blocks and no alarms. */
  emptyStationId: 3,
  /** Offline (state false), two offline blocks (statuses 0 and 1) without cell data. */
  offlineStationId: 4,
  /** Online, one block, capacity 215.0 and maxPower 100. */
  smallStationId: 5,
  blockByStatus: { 2: 5, 3: 1, 4: 2, 5: 3, 0: 9, 1: 10 } as Record<number, number>,
  /** Status 5, power 0 (standby). */
  standbyBlockId: 3,
  /** Status 5, power 300 (discharging). */
  discharging5BlockId: 4,
  scanCode: 'ZB-172-A1-000001',
  /** A code with "/" and "?" that names block 11 of station 5. */
  trickyScanCode: 'ZB-215-B5-A/1?x',
  trickyBlockId: 11,
  /** A code with Chinese characters, a "/" and a blank that names block 2 (see sim/scan.ts). */
  chineseScanCode: '岚川ZB/2021 一号',
  chineseScanBlockId: 2,
  /** The alarm of station 2 whose start time comes in UTC. */
  zonedAlarmName: 'SOC过低',
  /**
   * With the alarm clock at SEED_NOW (SimControl.alarmClock), the start times as sent: of the
   * newest alarm of all, on block 5 of station 1 ("Zerbo-5"), 12 minutes and some seconds before;
   * of the zoned one, in UTC.
   */
  newestAlarmStart: '2021-03-15T09:47:32',
  zonedAlarmStart: '2021-03-15T01:19:13Z',
  loginName: DEMO_USER,
  userName: '王建国',
  telephone: '13800138000',
  weChat: 'wjg_tavro',
} as const;
