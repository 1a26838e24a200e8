import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { addDays, format, getDaysInMonth, startOfDay } from 'date-fns';
import {
  decodeJson,
  decodeJsonInSteps,
  type Id,
  idText,
  isJsonObject,
  type JsonObject,
  parseJson,
  stringifyJson,
} from '../models/json';
import { Model_common_response } from '../models/model_common_response';
import type { Model_equipment_income_list } from '../models/model_equipment_income_list';
import { Model_response_alarm_info } from '../models/model_response_alarm_info';
import { Model_response_equipment_info } from '../models/model_response_equipment_info';
import { Model_response_income } from '../models/model_response_income';
import { Model_response_operation_plan_info } from '../models/model_response_operation_plan_info';
import { Model_response_soc_power } from '../models/model_response_soc_power';
import { Model_response_station_info } from '../models/model_response_station_info';
import { Model_response_strategy } from '../models/model_response_strategy';
import { Model_response_user_info } from '../models/model_response_user_info';
import type { Model_userinfo } from '../models/model_userinfo';
import { REPLY_TOO_LARGE, transportAdapter } from '../platform/http_transport';
import { nextTask, SLICE_MS } from '../platform/next_task';
import { Global } from './global';
import { Settings } from './settings';

/** Texts for an unsuccessful HTTP status. */
const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: '请求错误',
  401: '401',
  403: '登录用户无权限',
  404: '请求接口不存在，请联系管理员！',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
};

export function statusText(httpStatus: number): string {
  return STATUS_TEXT[httpStatus] ?? '';
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes every UTF-8 byte but the unreserved characters. Unlike
 * encodeURIComponent it also encodes !'()* and never throws on a lone surrogate.
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** An encoded segment "", "." or ".." would make the URL parser climb to another path. */
const DOT_SEGMENT = /^\.{0,2}$/;

/** What the server answered: its HTTP status and the raw body text. */
export interface Answer {
  status: number;
  body: string;
}

/** From this size on a reply is decoded in steps, each a task of its own. */
const LARGE_REPLY_CHARS = 256 * 1024;

/** What a reply beyond `Settings.maxReplyBytes` is logged as; it counts as no answer. */
const TOO_LARGE = 'reply too large';

const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');

/** A request that failed without an answer carries only a short code for the log. */
type Outcome = { answer: Answer } | { error: string };

type Envelope = { status: string | null; message: string | null };

type EnvelopeClass<T extends Envelope> = { new (): T; fromJson(json: JsonObject): T };

function parseObject(body: string): JsonObject | undefined {
  try {
    const v = parseJson(body);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A whole number written as text ("2000"), or undefined. */
function wholeOf(v: unknown): number | undefined {
  return typeof v === 'string' && /^[+-]?\d+$/.test(v.trim()) ? Number(v.trim()) : undefined;
}

// Only the operation's name and a status or error code reach the log: requests
// carry the token, the password and the client credential.
function logError(op: string, code: string | number): void {
  console.log(`${op} error: ${code}`);
}

/** The body of a 2xx answer as a JSON object; anything else is logged and gives undefined. */
function okBody(op: string, got: Outcome): JsonObject | undefined {
  if ('error' in got) {
    logError(op, got.error);
    return undefined;
  }
  if (got.answer.status < 200 || got.answer.status >= 300) {
    logError(op, got.answer.status);
    return undefined;
  }
  const json = parseObject(got.answer.body);
  if (json === undefined) logError(op, 'unreadable reply');
  return json;
}

export class TavroApi {
  /** The one HTTP client every instance shares. */
  static sharedClient: AxiosInstance | undefined;

  readonly dateFormat = 'yyyy-MM-dd HH:mm:ss';

  static init(): void {
    TavroApi.client();
    TavroApi.setAuthorization(Global.access_toke);
  }

  private static client(): AxiosInstance {
    TavroApi.sharedClient ??= axios.create({
      baseURL: Global.baseUrl,
      // The browser cannot time connecting apart from receiving: the whole request
      // gets the longer of the two allowances.
      timeout: Math.max(Settings.connectTimeoutMs, Settings.receiveTimeoutMs),
      // Bodies are parsed by our own lossless reader, never by axios.
      responseType: 'text',
      maxContentLength: Settings.maxReplyBytes,
      transformResponse: [(data: unknown) => data],
      adapter: transportAdapter({
        connectTimeoutMs: Settings.connectTimeoutMs,
        receiveTimeoutMs: Settings.receiveTimeoutMs,
      }),
    });
    return TavroApi.sharedClient;
  }

  private static setAuthorization(value: string | undefined): void {
    const headers = TavroApi.client().defaults.headers.common;
    if (value === undefined) delete headers.authorization;
    else headers.authorization = value;
  }

  /** The message text of an answer to a change request. */
  static getMsg(answer: Answer): string | null {
    if (answer.status !== 200) return statusText(answer.status);
    const body = parseObject(answer.body);
    if (body === undefined) return null;
    const status = body.status ?? null;
    if (status !== null && typeof status !== 'string') return null;
    const message = typeof body.message === 'string' ? body.message : null;
    switch (status) {
      case '2000':
        return '%T成功！';
      case '5001':
        return message;
      case '4000':
        return '请求失败';
      case '4001':
        return '4001';
      case '4003':
        return '无权限';
      default:
        // Any other status is a failure the server did not name; never report it as success.
        return message ?? '请求失败';
    }
  }

  private tokenQuery(): string {
    return `?access_token=${percentEncode(Global.access_toke ?? '')}`;
  }

  private async send(
    method: 'get' | 'post' | 'put',
    path: string,
    body?: unknown,
    keepBaseUrl = false,
  ): Promise<Outcome> {
    const client = TavroApi.client();
    if (!keepBaseUrl) client.defaults.baseURL = Global.baseUrl;
    // No usable server (a stored address that names no host): nothing may leave.
    if (!client.defaults.baseURL) return { error: 'no server' };
    try {
      const res: AxiosResponse<unknown> = await client.request({
        method,
        url: path,
        data: body === undefined ? undefined : stringifyJson(body),
        headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
      });
      return { answer: { status: res.status, body: textOf(res.data) } };
    } catch (e) {
      if (!isAxiosError(e)) return { error: 'failed' };
      if (e.code === REPLY_TOO_LARGE) return { error: TOO_LARGE };
      if (e.response) return { answer: { status: e.response.status, body: textOf(e.response.data) } };
      return { error: e.code ?? 'network' };
    }
  }

  /** The shared envelope rule of every operation that answers with a status envelope. */
  private async envelope<T extends Envelope>(
    op: string,
    cls: EnvelopeClass<T>,
    outcome: Promise<Outcome>,
    decode?: (body: JsonObject) => T,
  ): Promise<T> {
    const got = await outcome;
    if ('error' in got) {
      logError(op, got.error);
      return new cls();
    }
    const { status, body } = got.answer;
    if (status === 200) {
      try {
        if (decode) {
          const json = parseObject(body);
          if (json !== undefined) return decode(json);
        } else if (body.length > LARGE_REPLY_CHARS) {
          // Each step of a large reply (finding the literals to keep, parsing, building the models)
          // gets a task of its own, so the screen keeps drawing between them.
          return await decodeJsonInSteps(body, cls, nextTask, SLICE_MS);
        } else return decodeJson(body, cls);
      } catch {
        // falls through to the empty envelope
      }
      logError(op, 'unreadable reply');
      return new cls();
    }
    const env = new cls();
    if (status >= 200 && status < 300) {
      env.message = '';
      return env;
    }
    logError(op, status);
    env.status = String(status);
    if (status !== 401) env.message = statusText(status);
    return env;
  }

  // --- login and account -------------------------------------------------

  async doLogin(user: string, password: string): Promise<boolean> {
    try {
      Global.access_toke = '';
      TavroApi.setAuthorization(`Basic ${Settings.oauthClient}`);
      const query = `username=${percentEncode(user)}&password=${percentEncode(password)}&grant_type=password&scope=all`;
      const got = await this.send('post', `/tavro/auth/oauth/token?${query}`);
      if ('error' in got) {
        console.log(`error: ${got.error}`);
        return false;
      }
      const json = got.answer.status >= 200 && got.answer.status < 300 ? parseObject(got.answer.body) : undefined;
      if (json === undefined || typeof json.access_token !== 'string') {
        console.log(`error: ${got.answer.status}`);
        return false;
      }
      Global.access_toke = json.access_token;
      return true;
    } catch {
      console.log('error: failed');
      return false;
    }
  }

  async get_data_userinfo(): Promise<Model_userinfo | null> {
    const op = 'get_data_userinfo';
    const json = okBody(op, await this.send('get', `/tavro/user/users/user/info/-1${this.tokenQuery()}`));
    if (json === undefined) return null;
    try {
      const env = Model_response_user_info.fromJson(json);
      return wholeOf(env.status) === 2000 ? env.data : null;
    } catch {
      logError(op, 'unreadable reply');
      return null;
    }
  }

  private async modify(op: string, path: string, body: JsonObject): Promise<string | null> {
    const got = await this.send('put', `${path}${this.tokenQuery()}`, body);
    if ('error' in got) {
      logError(op, got.error);
      return null;
    }
    if (got.answer.status < 200 || got.answer.status >= 300) logError(op, got.answer.status);
    return TavroApi.getMsg(got.answer);
  }

  modify_loginName(loginName: string): Promise<string | null> {
    return this.modify('modify_loginName', '/tavro/user/users/user', { loginName });
  }

  modify_password(oldPassword: string, newPassword: string): Promise<string | null> {
    return this.modify('modify_password', '/tavro/user/users/password', {
      remarks: oldPassword,
      password: newPassword,
    });
  }

  get_app_newest_version(): Promise<Model_common_response> {
    return this.envelope(
      'get_app_newest_version',
      Model_common_response,
      this.send('get', '/tavro/config/app/newest/version'),
    );
  }

  // --- statistics --------------------------------------------------------

  /** {"totalCount", "onlineCount"}; empty on any failure, null when a good reply has no data. */
  async get_station_count(): Promise<JsonObject | null> {
    const op = 'get_station_count';
    const json = okBody(op, await this.send('get', `/tavro/config/station/count${this.tokenQuery()}`));
    if (json?.code !== '0') return {};
    const data = json.data ?? null;
    if (data === null) return null;
    if (isJsonObject(data)) return data;
    logError(op, 'unreadable reply');
    return {};
  }

  /** The last moment of `date`'s month, or of today when `date` falls in the current month. */
  incomeEndTime(date: Date, now: Date = new Date()): string {
    const sameMonth = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
    const end = new Date(date.getTime());
    end.setDate(1);
    end.setDate(sameMonth ? now.getDate() : getDaysInMonth(date));
    end.setHours(23, 59, 59, 0);
    return format(end, this.dateFormat);
  }

  async get_data_equipment_income_list(
    date: Date,
    stationId: Id | null,
    equipmentId: Id | null,
    equipmentType: number,
    period: number,
  ): Promise<Model_equipment_income_list | null> {
    const op = 'Model_equipment_income_list';
    const body = { endTime: this.incomeEndTime(date), stationId, equipmentType, equipmentId };
    const json = okBody(
      op,
      await this.send('post', `/tavro/history/data/app/income/statistics/${period}${this.tokenQuery()}`, body),
    );
    if (json === undefined) return null;
    try {
      const env = Model_response_income.fromJson(json);
      return wholeOf(env.code) === 0 ? env.data : null;
    } catch {
      logError(op, 'unreadable reply');
      return null;
    }
  }

  // --- stations and blocks -----------------------------------------------

  list_station_modules(name: string, status: number): Promise<Model_response_station_info> {
    return this.envelope(
      'list_station_modules',
      Model_response_station_info,
      this.send('post', `/tavro/config/station/info/forApp/${status}${this.tokenQuery()}`, { name }),
    );
  }

  get_real_data_for_station(stationId: Id | null): Promise<Model_common_response> {
    return this.envelope(
      'get_real_data_for_station',
      Model_common_response,
      this.send('get', `/tavro/config/station/real/data/forApp/${idText(stationId)}${this.tokenQuery()}`),
    );
  }

  get_data_equipment_list(stationId: Id | null): Promise<Model_response_equipment_info> {
    return this.envelope(
      'get_data_equipment_list',
      Model_response_equipment_info,
      this.send('get', `/tavro/config/equipment/equipments/for/app/${idText(stationId)}${this.tokenQuery()}`),
    );
  }

  /** `key` is a block's id or a scanned code; kind 1 cell voltages, 2 probe temperatures, 0 code lookup. */
  async get_data_equipment_info(key: string | Id | null, kind: number): Promise<Model_common_response> {
    const op = 'get_data_equipment_info';
    const segment = percentEncode(typeof key === 'string' ? key : idText(key));
    if (DOT_SEGMENT.test(segment)) {
      // Sending it would address another resource than the device.
      logError(op, 'unusable device key');
      return new Model_common_response();
    }
    return this.envelope(
      op,
      Model_common_response,
      this.send('get', `/tavro/config/equipment/info/for/app/${segment}/${kind}${this.tokenQuery()}`),
    );
  }

  get_soc_power_chart_data(stationId: Id | null, equipmentId: Id | null, day: Date): Promise<Model_response_soc_power> {
    const start = startOfDay(day);
    const body = {
      endTime: format(addDays(start, 1), this.dateFormat),
      equipmentId,
      signalId: 1281,
      startTime: format(start, this.dateFormat),
      stationId,
    };
    return this.envelope(
      'get_soc_power_chart_data',
      Model_response_soc_power,
      this.send('post', `/tavro/history/data/app/power_soc_chart${this.tokenQuery()}`, body),
    );
  }

  list_alarm(stationId: Id | null, equipmentId: Id | null, length: number): Promise<Model_response_alarm_info> {
    const body = { equipmentId, isEnd: true, startIndex: 0, length, stationId };
    return this.envelope(
      'list_alarm',
      Model_response_alarm_info,
      this.send('post', `/tavro/alarm/real/search/for/app${this.tokenQuery()}`, body),
    );
  }

  // --- operation plans ---------------------------------------------------

  get_strategy(stationId: Id | null): Promise<Model_response_strategy> {
    return this.envelope(
      'get_strategy',
      Model_response_strategy,
      this.send('get', `/tavro/config/strategy/get/for/app/${idText(stationId)}${this.tokenQuery()}`),
    );
  }

  get_operation_plan_and_holiodays(stationId: Id | null): Promise<Model_response_operation_plan_info> {
    return this.envelope(
      'get_operation_plan_and_holiodays',
      Model_response_operation_plan_info,
      this.send('post', `/tavro/config/production/plan/holidays/for/app${this.tokenQuery()}`, { stationId }),
    );
  }

  /** Goes to the base URL of the request before it: it does not follow `Global.baseUrl`. */
  set_operation_plan(stationId: Id | null, operatingMode: number, dates: string[]): Promise<Model_common_response> {
    return this.envelope(
      'set_operation_plan',
      Model_common_response,
      this.send(
        'put',
        `/tavro/config/production/plan/rest/mode/modification/${idText(stationId)}/${operatingMode}${this.tokenQuery()}`,
        dates,
        true,
      ),
      (json) => {
        const status = json.status ?? null;
        if (status !== null && typeof status !== 'string') throw new TypeError('status');
        const env = new Model_common_response();
        env.status = status;
        return env;
      },
    );
  }

  // --- service -----------------------------------------------------------

  /** The repair form's request: this app's own addition to the server's interface. */
  static readonly REPAIR_SUBMIT_PATH = '/tavro/service/repair/submit';

  submit_repair(malfunction: string, description: string): Promise<Model_common_response> {
    return this.envelope(
      'submit_repair',
      Model_common_response,
      this.send('post', `${TavroApi.REPAIR_SUBMIT_PATH}${this.tokenQuery()}`, { malfunction, description }),
    );
  }
}
